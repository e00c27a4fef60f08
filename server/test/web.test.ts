/*
 * Starts a test server on a small web export written to a temporary directory and checks what goes
 * out: page fallback, cache headers, compression, protective headers and JSON 404s. The tests in
 * the describe block share one server and only read from it, so their order does not matter. The
 * last two tests need other settings, so each starts and closes a server of its own. Requests go
 * through inject, which hands them to the app without a network connection. Everything is
 * registered inside forEachEngine, and its engine is passed on to each server.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import zlib from 'node:zlib';
import { IMMUTABLE_CACHE } from '../src/plugins/webDelivery';
import { WEB_BUILD_MISSING } from '../src/routes/webRoute';
import { makeTempDir, startTestServer, type TestServer, forEachEngine } from './helpers';

/**
 * The 32 hex digits in the name set this file apart from app.js: the tests expect the year-long
 * cache header here and no-cache there.
 */
const HASHED_SCRIPT = 'index-0123456789abcdef0123456789abcdef.js';
/**
 * 2000 lines of 37 characters make 74,000, repetitive enough to shrink far below a tenth and large
 * enough to be compressed, unlike the short health answer.
 */
const BIG_SCRIPT = `${'console.log("a line of the bundle");\n'.repeat(2000)}`;

forEachEngine((engine) => {
  describe('web export', () => {
    let server: TestServer;
    let webDir: string;
    // The export is complete on disk before the server starts, so whatever the server looks up at
    // startup is already there.
    before(async () => {
      webDir = makeTempDir();
      const webRoot = path.join(webDir, 'dist');
      fs.mkdirSync(path.join(webRoot, '_expo'), { recursive: true });
      fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>TALMERI</title>');
      fs.writeFileSync(path.join(webRoot, '_expo', 'app.js'), 'console.log(1)');
      fs.writeFileSync(path.join(webRoot, '_expo', HASHED_SCRIPT), BIG_SCRIPT);
      // The build's brotli copy; the gzip one is left out, so gzip is made as the answer goes out.
      fs.writeFileSync(path.join(webRoot, '_expo', `${HASHED_SCRIPT}.br`), zlib.brotliCompressSync(BIG_SCRIPT));
      server = await startTestServer({ engine, settings: { webRoot } });
    });
    // The server closes before its directory is removed, so nothing is still being served from
    // files that vanish.
    after(async () => {
      await server.close();
      fs.rmSync(webDir, { recursive: true, force: true });
    });

    test('serves the page, its files, and the page for any other app route', async () => {
      // The last two have no file behind them and must still answer 200 with the page, so a reload
      // deep inside the app works; the query string must not disturb that.
      for (const url of ['/', '/leaveApproval', '/some/deep/route?x=1']) {
        const response = await server.app.inject({ method: 'GET', url });
        assert.equal(response.statusCode, 200, url);
        assert.match(String(response.headers['content-type']), /^text\/html/, url);
        assert.match(response.body, /TALMERI/);
        assert.equal(response.headers['cache-control'], 'no-cache', url);
      }
      const script = await server.app.inject({ method: 'GET', url: '/_expo/app.js' });
      assert.equal(script.body, 'console.log(1)');
    });

    test('hashed files are kept for a year, the page and unhashed files are checked on every use', async () => {
      const hashed = await server.app.inject({ method: 'GET', url: `/_expo/${HASHED_SCRIPT}` });
      assert.equal(hashed.statusCode, 200);
      assert.equal(hashed.headers['cache-control'], IMMUTABLE_CACHE);
      // The page is asked for by root, by file name and by app route, because a cached old page
      // would keep naming scripts of an earlier build.
      for (const url of ['/', '/index.html', '/_expo/app.js', '/leaveApproval']) {
        const response = await server.app.inject({ method: 'GET', url });
        assert.equal(response.headers['cache-control'], 'no-cache', url);
      }
    });

    test("files go out compressed as the client accepts: the build's brotli copy, gzip made on the way, or plain", async () => {
      const url = `/_expo/${HASHED_SCRIPT}`;
      // No weights are given, so all three encodings are equally welcome, and br must win although
      // gzip is listed first.
      const brotli = await server.app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'gzip, deflate, br' } });
      assert.equal(brotli.headers['content-encoding'], 'br');
      // One URL has three possible bodies, so a cache between client and server needs Vary to
      // avoid handing brotli to a client that cannot read it.
      assert.match(String(brotli.headers.vary), /accept-encoding/i);
      // rawPayload holds the bytes as sent; body would decode them as text and ruin compressed
      // data.
      assert.equal(zlib.brotliDecompressSync(brotli.rawPayload).toString('utf8'), BIG_SCRIPT);
      // The limit is 74,000 / 10, so the answer must stay under 7,400 bytes.
      assert.ok(brotli.rawPayload.length < BIG_SCRIPT.length / 10);

      const gzip = await server.app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'gzip' } });
      assert.equal(gzip.headers['content-encoding'], 'gzip');
      assert.equal(zlib.gunzipSync(gzip.rawPayload).toString('utf8'), BIG_SCRIPT);

      const plain = await server.app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'identity' } });
      assert.equal(plain.headers['content-encoding'], undefined);
      assert.equal(plain.body, BIG_SCRIPT);
    });

    test('small answers are sent as they are', async () => {
      // The client accepts both encodings, so a missing content-encoding is the server's choice
      // and not the client's.
      const response = await server.app.inject({ method: 'GET', url: '/health', headers: { 'accept-encoding': 'br, gzip' } });
      assert.equal(response.headers['content-encoding'], undefined);
      assert.equal(response.json().status, 'ok');
    });

    test('the page and the API answers carry the protective headers', async () => {
      // One page, one JSON answer and one 404, so the headers are shown to reach error answers
      // too.
      for (const url of ['/', '/health', '/api/public/Unknown']) {
        const response = await server.app.inject({ method: 'GET', url });
        assert.equal(response.headers['x-content-type-options'], 'nosniff', url);
        assert.equal(response.headers['x-frame-options'], 'DENY', url);
        assert.equal(response.headers['referrer-policy'], 'no-referrer', url);
        const policy = String(response.headers['content-security-policy']);
        // Directives are looked for as substrings, so their order in the policy is free.
        for (const directive of ["default-src 'self'", "script-src 'self'", "frame-ancestors 'none'", "object-src 'none'"]) {
          assert.ok(policy.includes(directive), `${url}: ${directive} in ${policy}`);
        }
        assert.ok(!policy.includes('unsafe-eval'), url);
      }
    });

    test('unknown API paths stay JSON 404s and files outside the root stay out', async () => {
      // These must not fall through to the page: API paths in either letter case, /token asked
      // with GET, and a POST to a path that a GET would answer with the page. The const assertion
      // keeps the methods as literal types instead of plain strings.
      for (const [method, url] of [
        ['GET', '/api/public/Unknown'],
        ['GET', '/API/public/unknown'],
        ['GET', '/token'],
        ['POST', '/anything'],
      ] as const) {
        const response = await server.app.inject({ method, url });
        assert.equal(response.statusCode, 404, url);
        assert.equal(response.json().error, 'not_found', url);
      }
      // With the slashes encoded, URL parsing sees one segment and does not fold the dots away, so
      // the path reaches the server as written. The body is checked rather than the status, since
      // the page may be a legitimate answer.
      const traversal = await server.app.inject({ method: 'GET', url: '/..%2f..%2fpackage.json' });
      assert.ok(!traversal.body.includes('"dependencies"'));
    });
  });

  test('without a web build "/" says how to make one', async () => {
    const server = await startTestServer({ engine });
    const response = await server.app.inject({ method: 'GET', url: '/' });
    assert.equal(response.statusCode, 200);
    assert.equal(response.body, WEB_BUILD_MISSING);
    assert.match(response.body, /npm run build:web/);
    // The page fallback exists only with a build: here an unknown route is a 404, while the export
    // above answers it with 200.
    assert.equal((await server.app.inject({ method: 'GET', url: '/elsewhere' })).statusCode, 404);
    await server.close();
  });

  test('CORS answers only the configured origins', async () => {
    const server = await startTestServer({ engine, settings: { corsOrigins: ['http://localhost:8081'] } });
    // Sends the question a browser asks before a cross-origin POST; only the origin differs
    // between calls.
    const preflight = (origin: string) =>
      server.app.inject({
        method: 'OPTIONS',
        url: '/api/public/authenticate',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,content-type',
        },
      });
    const allowed = await preflight('http://localhost:8081');
    assert.equal(allowed.headers['access-control-allow-origin'], 'http://localhost:8081');
    // The match is case-sensitive and the request wrote the name in lower case, so a mere echo of
    // the requested headers would not pass.
    assert.match(String(allowed.headers['access-control-allow-headers']), /Authorization/);
    // The status is left unchecked, as only the header matters: browser scripts can read
    // Retry-After across origins only when it is exposed.
    const answer = await server.app.inject({ method: 'POST', url: '/token', headers: { origin: 'http://localhost:8081' } });
    assert.match(String(answer.headers['access-control-expose-headers']), /Retry-After/);
    const refused = await preflight('http://evil.example');
    // A refusal shows as a missing header, which is what makes the browser block the call.
    assert.equal(refused.headers['access-control-allow-origin'], undefined);
    await server.close();
  });
});
