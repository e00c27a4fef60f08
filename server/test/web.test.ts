import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { WEB_BUILD_MISSING } from '../src/routes/webRoute';
import { makeTempDir, startTestServer, type TestServer, forEachEngine } from './helpers';

forEachEngine((engine) => {
  describe('web export', () => {
    let server: TestServer;
    let webDir: string;
    before(async () => {
      webDir = makeTempDir();
      const webRoot = path.join(webDir, 'dist');
      fs.mkdirSync(path.join(webRoot, '_expo'), { recursive: true });
      fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>TALMERI</title>');
      fs.writeFileSync(path.join(webRoot, '_expo', 'app.js'), 'console.log(1)');
      server = await startTestServer({ engine, settings: { webRoot } });
    });
    after(async () => {
      await server.close();
      fs.rmSync(webDir, { recursive: true, force: true });
    });

    test('serves the page, its files, and the page for any other app route', async () => {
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

    test('the page and the API answers carry the protective headers', async () => {
      for (const url of ['/', '/health', '/api/public/Unknown']) {
        const response = await server.app.inject({ method: 'GET', url });
        assert.equal(response.headers['x-content-type-options'], 'nosniff', url);
        assert.equal(response.headers['x-frame-options'], 'DENY', url);
        assert.equal(response.headers['referrer-policy'], 'no-referrer', url);
        const policy = String(response.headers['content-security-policy']);
        for (const directive of ["default-src 'self'", "script-src 'self'", "frame-ancestors 'none'", "object-src 'none'"]) {
          assert.ok(policy.includes(directive), `${url}: ${directive} in ${policy}`);
        }
        assert.ok(!policy.includes('unsafe-eval'), url);
      }
    });

    test('unknown API paths stay JSON 404s and files outside the root stay out', async () => {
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
    assert.equal((await server.app.inject({ method: 'GET', url: '/elsewhere' })).statusCode, 404);
    await server.close();
  });

  test('CORS answers only the configured origins', async () => {
    const server = await startTestServer({ engine, settings: { corsOrigins: ['http://localhost:8081'] } });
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
    assert.match(String(allowed.headers['access-control-allow-headers']), /Authorization/);
    const answer = await server.app.inject({ method: 'POST', url: '/token', headers: { origin: 'http://localhost:8081' } });
    assert.match(String(answer.headers['access-control-expose-headers']), /Retry-After/);
    const refused = await preflight('http://evil.example');
    assert.equal(refused.headers['access-control-allow-origin'], undefined);
    await server.close();
  });
});
