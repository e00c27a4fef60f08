/*
 * Captures the server's log in memory, sends requests that carry secrets, and searches the text
 * afterwards. The first test looks for leaks at the trace level on each engine; the other two fix
 * the form of the request log at the info level. Each test closes its server before it judges the
 * log, so that lines written while closing are included.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { Endpoints } from '@talmeri/contract';
import { passwordDigest } from '../src/auth/passwordDigest';
import { DEMO_PASSWORD, checkInBody, logCapture, requestToken, startTestServer, forEachEngine } from './helpers';

forEachEngine((engine) => {
  test('logs carry neither the token, the digest nor the Authorization header', async () => {
    const { lines, stream: logStream, text } = logCapture();
    const server = await startTestServer({ engine, settings: { logLevel: 'trace' }, build: { logStream } });

    // Kept so that the log can be searched for the digest of a failed sign-in as well as for that
    // of the right password.
    const wrongDigest = passwordDigest('not the password');
    await requestToken(server.app, 'demo.employee', 'not the password');
    const granted = await requestToken(server.app, 'demo.employee');
    const token = granted.json().access_token as string;
    const authorization = `Bearer ${token}`;
    // The list mixes a valid check-in with an altered one and with JSON that breaks off, since
    // error paths log differently from successes.
    for (const request of [
      { method: 'POST' as const, url: Endpoints.authenticate.path },
      { method: 'GET' as const, url: Endpoints.pendingLeaveList.path },
      { method: 'POST' as const, url: Endpoints.attendance.path, payload: checkInBody() },
      { method: 'POST' as const, url: Endpoints.attendance.path, payload: checkInBody({ Sptype: 9 }) },
      { method: 'POST' as const, url: Endpoints.attendance.path, payload: '{"broken":', headers: { 'content-type': 'application/json' } },
    ]) {
      // `headers` comes after the spread of `request`, so the merged set replaces the request's
      // own and the token goes out with each one, including the one that sets a content type.
      const response = await server.app.inject({ ...request, headers: { authorization, ...request.headers } });
      assert.ok(response.statusCode < 500);
    }
    await server.close();

    const log = text();
    // Guards the searches below, which an empty log would pass without proving anything.
    assert.ok(lines.length >= 10, 'the requests were logged');
    assert.ok(log.includes(Endpoints.attendance.path));
    for (const secret of [token, passwordDigest(DEMO_PASSWORD), wrongDigest, DEMO_PASSWORD]) {
      // Only the first six characters go into the message, so a failure does not print the whole
      // secret.
      assert.ok(!log.includes(secret), `a secret reached the log: ${secret.slice(0, 6)}…`);
    }
    assert.ok(!/bearer /i.test(log), 'an Authorization header reached the log');
    // Bodies stay out too: the check-in's address must not appear.
    assert.ok(!log.includes(checkInBody().address as string));
  });
});

test('the request log keeps the path, with secret query values and long ones replaced', async () => {
  const { stream: logStream, text } = logCapture();
  const server = await startTestServer({ settings: { logLevel: 'info' }, build: { logStream } });
  const token = (await requestToken(server.app, 'demo.employee')).json().access_token as string;
  // One character over the length that is still logged; `fitting`, with 64, has to come through
  // unchanged.
  const long = 'x'.repeat(65);
  const fitting = 'y'.repeat(64);
  // `Token` with a capital tests that names match in either case. `${long}z` stands without an
  // equals sign, so it is a long name with no value, and the whole piece is expected to be
  // replaced.
  const query = `access_token=${token}&Token=t0ps3cret&password=${passwordDigest(DEMO_PASSWORD)}&note=${long}&${long}z&dcode=12&other=${fitting}`;
  await server.app.inject({ method: 'GET', url: `${Endpoints.districtName.path}?${query}` });
  await server.close();

  // Lines without a `req`, such as those not tied to a request, give undefined and are dropped.
  const urls = text()
    .split('\n')
    .map((line) => (JSON.parse(line) as { req?: { url: string } }).req?.url)
    .filter((url) => url !== undefined);
  // The sign-in that fetched the token is logged first, hence '/token'. The harmless `dcode=12`
  // stays readable.
  assert.deepEqual(urls, [
    '/token',
    `${Endpoints.districtName.path}?access_token=[redacted]&Token=[redacted]&password=[redacted]&note=[redacted]&[redacted]&dcode=12&other=${fitting}`,
  ]);
  for (const secret of [token, 't0ps3cret', long]) assert.ok(!text().includes(secret));
});

test('each request writes one line when it is answered, with its path, status and time', async () => {
  const { stream: logStream, text } = logCapture();
  const server = await startTestServer({ settings: { logLevel: 'info' }, build: { logStream } });
  await server.app.inject({ method: 'GET', url: '/health' });
  await server.app.inject({ method: 'GET', url: '/api/public/Unknown' });
  await server.close();

  // Keeps lines with either `req` or `res`, so a separate line for the arrival of a request would
  // show up as an extra entry.
  const requestLines = text()
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => JSON.parse(line) as { req?: { method: string; url: string }; res?: { statusCode: number }; responseTime?: number })
    .filter((line) => line.req !== undefined || line.res !== undefined);
  // The unknown path is logged as well, with its 404.
  assert.deepEqual(
    requestLines.map((line) => [line.req?.method, line.req?.url, line.res?.statusCode]),
    [
      ['GET', '/health', 200],
      ['GET', '/api/public/Unknown', 404],
    ],
  );
  assert.ok(requestLines.every((line) => typeof line.responseTime === 'number'));
});
