/*
 * Sends the server oversized or refused requests without valid credentials and measures what they
 * cost it in stored bytes and in delay to others. Both tests share one server per engine, started
 * with failure limits of 1000 so that the refused sign-ins are answered as wrong passwords and not
 * held back. The first test counts rows in a fresh login_failures table, so it has to run before
 * anything else fails to sign in.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, test } from 'node:test';
import { Endpoints, MAX_USER_NAME_LENGTH } from '@talmeri/contract';
import {
  databaseSizeBytes,
  forEachEngine,
  listenOnLoopback,
  requestToken,
  signIn,
  startTestServer,
  type TestServer,
} from './helpers';

/** Sends `size` bytes of nested lists, as a client that never stops to read the answer early. */
function postLargeBody(baseUrl: string, path: string, size: number, contentType: string) {
  return new Promise<number>((resolve, reject) => {
    const request = http.request(`${baseUrl}${path}`, {
      method: 'POST',
      headers: { 'content-type': contentType, 'content-length': String(size) },
    });
    // The promise settles as soon as the status arrives, even while the body is still being
    // written; a later connection error then changes nothing, because a settled promise ignores
    // further calls. Draining the response lets its socket finish.
    request.on('response', (response) => {
      response.resume();
      resolve(response.statusCode ?? 0);
    });
    // The server may close the connection once it has answered; that is its right.
    request.on('error', (error: NodeJS.ErrnoException) =>
      error.code === 'ECONNRESET' || error.code === 'EPIPE' ? resolve(-1) : reject(error),
    );
    const chunk = Buffer.from('['.repeat(64 * 1024));
    let sent = 0;
    // Writes until the socket's buffer is full, then waits for one drain event and carries on. The
    // count in sent lives outside the function, so each resumption continues where the last one
    // stopped, and end is reached once all bytes are written.
    const pump = () => {
      while (sent < size) {
        const part = chunk.subarray(0, Math.min(chunk.length, size - sent));
        sent += part.length;
        if (!request.write(part)) {
          request.once('drain', pump);
          return;
        }
      }
      request.end();
    };
    pump();
  });
}

forEachEngine((engine) => {
  describe('abuse without credentials', () => {
    let server: TestServer;
    before(async () => {
      server = await startTestServer({ engine, settings: { loginFailureLimit: 1000, loginFailureAddressLimit: 1000 } });
    });
    after(() => server.close());

    test('refused sign-ins store a fixed-size key, and overlong user names are refused before any work', async () => {
      const before = await databaseSizeBytes(server);
      const longest = 'ब'.repeat(MAX_USER_NAME_LENGTH);
      // Dropping one letter and adding a digit keeps the name exactly at the maximum length.
      // Twenty attempts over ten digits use each name twice, so the twenty rows expected below
      // mean one row per attempt, not per name.
      for (let attempt = 0; attempt < 20; attempt += 1) {
        assert.equal((await requestToken(server.app, `${longest.slice(1)}${attempt % 10}`, 'wrong')).statusCode, 400);
      }
      const overlong = await requestToken(server.app, 'x'.repeat(MAX_USER_NAME_LENGTH + 1), 'wrong');
      assert.equal(overlong.statusCode, 400);
      assert.equal(overlong.json().member, 'UserName');
      const huge = await requestToken(server.app, 'x'.repeat(2 * 1024 * 1024), 'wrong');
      assert.equal(huge.statusCode, 413);

      const rows = await server.database.db.selectFrom('login_failures').selectAll().execute();
      assert.equal(rows.length, 20, 'only the sign-ins that were tried are recorded');
      for (const row of rows) assert.match(row.user_name_digest, /^[0-9a-f]{64}$/);
      assert.ok(!JSON.stringify(rows).includes('बब'));
      const grown = (await databaseSizeBytes(server)) - before;
      // Twenty names of 256 characters (768 bytes of UTF-8 each) would be 15 KiB on their own.
      assert.ok(grown <= 128 * 1024, `the database grew by ${grown} bytes`);
    });

    test('large unauthenticated bodies do not hold up a signed-in request', { timeout: 60_000 }, async () => {
      const token = await signIn(server.app, 'demo.employee');
      const baseUrl = await listenOnLoopback(server);
      const large = 14 * 1024 * 1024;
      // The uploads start here and are awaited after the timed rounds, so they compete with the
      // signed-in requests.
      const floods = [
        postLargeBody(baseUrl, Endpoints.attendance.path, large, 'application/json'),
        postLargeBody(baseUrl, Endpoints.attendance.path, large, 'application/json'),
        postLargeBody(baseUrl, Endpoints.authenticate.path, large, 'application/json'),
        postLargeBody(baseUrl, Endpoints.token.path, large, 'application/x-www-form-urlencoded'),
      ];
      const timings: number[] = [];
      for (let round = 0; round < 10; round += 1) {
        const started = performance.now();
        const response = await fetch(`${baseUrl}${Endpoints.authenticate.path}`, {
          method: 'POST',
          headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        });
        assert.equal(response.status, 200);
        await response.arrayBuffer();
        timings.push(performance.now() - started);
      }
      const statuses = await Promise.all(floods);
      // These paths want a bearer token, hence 401; the token path has none to check and refuses
      // by size. Either may show as -1 when the connection closes first.
      for (const status of statuses.slice(0, 3)) assert.ok([401, -1].includes(status), `status ${status}`);
      assert.ok([413, -1].includes(statuses[3]!), `token status ${statuses[3]}`);
      const slowest = Math.max(...timings);
      assert.ok(slowest < 500, `the signed-in request took up to ${slowest.toFixed(0)} ms`);
    });
  });
});
