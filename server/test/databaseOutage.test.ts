/*
 * Makes the database unable to answer while the HTTP server keeps running, and checks that callers
 * get a prompt 503 instead of a hanging request. PostgreSQL is frozen with a signal, and SQLite is
 * blocked by a write lock held on a second connection. Both suites sign in while the database
 * still works, provoke the outage, release it in a finally block and then require normal service
 * from the same server. A suite is skipped when its engine is not in ENGINES.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import { Endpoints } from '@talmeri/contract';
import { ErrorCode, ErrorMessage } from '../src/answers/errorAnswers';
import { READINESS_PATH } from '../src/routes/healthRoute';
import { DATABASE_RETRY_AFTER_SECONDS } from '../src/rules/databaseUnavailable';
import { ENGINES, signIn, startTestServer, type TestServer } from './helpers';
import { apply, applyBody, bearer } from './leaveHelpers';
import { signalPostgres } from './postgresServer';

/**
 * Given to the server as its database timeout, and also the base of the time bounds asserted
 * below.
 */
const LIMIT_MS = 1_000;

/**
 * Passes the result through together with the elapsed milliseconds. A rejection of the work passes
 * through too, without a time.
 */
async function timed<T>(work: () => Promise<T>): Promise<[T, number]> {
  const started = performance.now();
  const result = await work();
  return [result, performance.now() - started];
}

/**
 * Header values are text, hence the String() around the number of seconds. The body is compared
 * whole, so an extra member in the error answer fails as well.
 */
function assertUnavailable(response: { statusCode: number; headers: Record<string, unknown>; json(): unknown }, what: string): void {
  assert.equal(response.statusCode, 503, what);
  assert.equal(response.headers['retry-after'], String(DATABASE_RETRY_AFTER_SECONDS), what);
  assert.deepEqual(response.json(), { error: ErrorCode.serviceUnavailable, message: ErrorMessage.databaseUnavailable }, what);
}

describe('a hung database', { skip: !ENGINES.includes('postgres') }, () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startTestServer({ engine: 'postgres', settings: { databaseTimeoutMs: LIMIT_MS } });
    token = await signIn(server.app, 'demo.employee');
  });
  // A stopped process cannot take part in closing connections, so it is resumed before the server
  // closes. SIGCONT does nothing to a process that is already running.
  after(async () => {
    await signalPostgres('SIGCONT');
    await server.close();
  });

  // A baseline of 200 and ready comes first, so that the later 503s can only come from the stop.
  test('a stopped PostgreSQL: 503 with Retry-After within the limit, readiness false, and service again once it goes on', async () => {
    const profile = () => server.app.inject({ method: 'POST', url: Endpoints.authenticate.path, headers: bearer(token) });
    const ready = () => server.app.inject({ method: 'GET', url: READINESS_PATH });
    assert.equal((await profile()).statusCode, 200);
    assert.deepEqual((await ready()).json(), { status: 'ready', database: true });

    // SIGSTOP freezes the process but leaves its sockets open. Connections are therefore not
    // refused, they just get no answer, and only a timeout can end the wait.
    await signalPostgres('SIGSTOP');
    try {
      // More requests at once than the pool has connections: the ones that wait for a
      // connection are bounded as well as the ones that wait for an answer.
      const [answers, elapsed] = await timed(() =>
        Promise.all([
          ...Array.from({ length: 12 }, () => profile()),
          apply(server.app, token, applyBody({ leave_type_id: 1, FromDate: '01/03/2027', ToDate: '01/03/2027', DaysOff: 1 })),
        ]),
      );
      // Indexes 0 to 11 are the profile reads and 12 is the leave application, so reads and a
      // write are held to the same answer.
      for (const [index, answer] of answers.entries()) assertUnavailable(answer, `request ${index}: ${answer.body}`);
      // The limit, the client's grace beyond the server's own, and a margin for a busy machine.
      assert.ok(elapsed < LIMIT_MS * 2 + 1_500, `${elapsed} ms`);

      // Measured apart from the batch, with the same bound of 2 × 1000 + 1500 = 3500 ms, because
      // the readiness check asks the database as well.
      const [readiness, readinessMs] = await timed(ready);
      assert.equal(readiness.statusCode, 503);
      assert.equal(readiness.headers['retry-after'], String(DATABASE_RETRY_AFTER_SECONDS));
      assert.deepEqual(readiness.json(), { status: 'unavailable', database: false });
      assert.ok(readinessMs < LIMIT_MS * 2 + 1_500, `${readinessMs} ms`);
      // The process itself is alive.
      assert.equal((await server.app.inject({ method: 'GET', url: '/health' })).statusCode, 200);
    } finally {
      // In the finally block, so a failed assertion does not leave PostgreSQL frozen for whatever
      // runs next.
      await signalPostgres('SIGCONT');
    }

    // Connections that were stuck drain once the server goes on; new requests are served.
    const deadline = Date.now() + 10_000;
    // Readiness may lag behind the resumed database, so it is polled every 100 ms. The test fails
    // if it is still not 200 after ten seconds.
    while ((await ready()).statusCode !== 200) {
      assert.ok(Date.now() < deadline, 'readiness did not come back');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    // Twelve at once again, as during the outage: a single request could succeed on one good
    // connection while others were still stuck.
    const again = await Promise.all(Array.from({ length: 12 }, () => profile()));
    assert.deepEqual(again.map((answer) => answer.statusCode), Array(12).fill(200));
  });
});

describe('a locked SQLite file', { skip: !ENGINES.includes('sqlite') }, () => {
  let server: TestServer;
  before(async () => {
    // Short, because the refused write below waits this long for the lock before it gets its
    // answer.
    server = await startTestServer({ engine: 'sqlite', settings: { databaseTimeoutMs: 200 } });
  });
  after(() => server.close());

  test('a write that cannot have the lock within the limit gets 503 with Retry-After, and works once it is free', async () => {
    const token = await signIn(server.app, 'demo.employee');
    const other = new BetterSqlite3(server.settings.databaseFile);
    const body = applyBody({ leave_type_id: 1, FromDate: '02/03/2027', ToDate: '02/03/2027', DaysOff: 1 });
    try {
      // IMMEDIATE takes the write lock at once, without having to write anything. A plain BEGIN
      // would take no lock until its first statement and would block nobody.
      other.exec('BEGIN IMMEDIATE');
      const refused = await apply(server.app, token, body);
      assertUnavailable(refused, refused.body);
      // Readers go on under WAL: the database is there, only busy.
      assert.equal((await server.app.inject({ method: 'GET', url: READINESS_PATH })).statusCode, 200);
    } finally {
      // Nothing was written on this connection, so the rollback only gives the lock back. It must
      // come before the second attempt below.
      other.exec('ROLLBACK');
      other.close();
    }
    // The same body that was refused is now accepted.
    assert.equal((await apply(server.app, token, body)).statusCode, 200);
  });
});
