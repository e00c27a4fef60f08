/*
 * Runs two server processes against one PostgreSQL database and checks that what is written
 * through one is honoured by the other: tokens, failed sign-in counts, attendance rows and
 * revocations. Both children live for the whole suite, and the first one's database settings are
 * handed to the second, to the export and to the admin command. The tests share that state, so
 * once the failure test has used up the sign-ins of demo.manager, the later ones work with
 * demo.employee.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, describe, test } from 'node:test';
import { Endpoints } from '@talmeri/contract';
import { openDatabase } from '../src/db/openDatabase';
import { createRepositories } from '../src/repositories/repositories';
import { ATTENDANCE_CSV_HEADER, exportAttendanceCsv } from '../src/services/exportAttendance';
import { DEMO_PASSWORD, ENGINES, checkInBody, makeTempDir, msUntilAllRefuse, parseCsv, textOf } from './helpers';
import { requestTokenOverHttp, runCli, signInOverHttp, startChildServer, type ChildServer } from './childServer';

/**
 * Given to both children through their environment; the failure test has to make exactly this many
 * wrong attempts before it expects a 429.
 */
const FAILURE_LIMIT = 4;

async function profileStatus(server: ChildServer, token: string): Promise<number> {
  const response = await fetch(`${server.baseUrl}${Endpoints.authenticate.path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
  });
  await response.arrayBuffer();
  return response.status;
}

async function tokenStatus(server: ChildServer, userName: string, password: string): Promise<number> {
  const response = await requestTokenOverHttp(server.baseUrl, userName, password);
  await response.arrayBuffer();
  return response.status;
}

describe('two server processes on one PostgreSQL database', { skip: !ENGINES.includes('postgres') }, () => {
  const dir = makeTempDir();
  let first: ChildServer;
  let second: ChildServer;
  before(async () => {
    const env = { LOGIN_FAILURE_LIMIT: String(FAILURE_LIMIT) };
    first = await startChildServer(dir, env, { engine: 'postgres' });
    // The second child can start only after the first, because it takes its database URL from it.
    second = await startChildServer(dir, env, { engine: 'postgres', databaseUrl: first.database.databaseUrl });
  });
  after(async () => {
    for (const server of [first, second]) {
      server.process.kill('SIGTERM');
      // Each child has to be gone before the folder it was started with is removed.
      await server.exited;
    }
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test('a token issued by one process works on the other', async () => {
    const token = await signInOverHttp(first.baseUrl, 'demo.employee');
    assert.equal(await profileStatus(second, token), 200);
    assert.equal(await profileStatus(first, token), 200);
  });

  test('failed sign-ins count across both processes', async () => {
    // Each process sees two of the four failures, so counts kept per process would stop at 2 and
    // not reach the limit of 4.
    for (const server of [first, second, first, second]) {
      assert.equal(await tokenStatus(server, 'demo.manager', 'wrong'), 400);
    }
    // The password is right this time, so a 429 can come only from the shared count, not from a
    // failed password check.
    assert.equal(await tokenStatus(first, 'demo.manager', DEMO_PASSWORD), 429);
    assert.equal(await tokenStatus(second, 'demo.manager', DEMO_PASSWORD), 429);
  });

  test('attendance rows sent to both processes are all exported', async () => {
    const token = await signInOverHttp(second.baseUrl, 'demo.employee');
    // A distinct address per request lets a lost row be named: 40 markers, 20 for each process,
    // all sent at once.
    const markers = Array.from({ length: 40 }, (_, index) => `Ward ${index}, Gogunda`);
    const statuses = await Promise.all(
      markers.map(async (marker, index) => {
        const server = index % 2 === 0 ? first : second;
        const response = await fetch(`${server.baseUrl}${Endpoints.attendance.path}`, {
          method: 'POST',
          headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
          body: JSON.stringify(checkInBody({ address: marker, attendance_date: '07/12/2026' })),
        });
        await response.arrayBuffer();
        return response.status;
      }),
    );
    assert.deepEqual(new Set(statuses), new Set([200]));
    const database = openDatabase(first.database);
    // The punches carry 07/12/2026, day first, which is 2026-12-07 here; both ends of the range
    // are that one day.
    const rows = parseCsv(await textOf(exportAttendanceCsv(createRepositories(database.db), '2026-12-07', '2026-12-07')));
    await database.close();
    const addressColumn = ATTENDANCE_CSV_HEADER.indexOf('address');
    const exported = new Set(rows.slice(1).map((row) => row[addressColumn]));
    assert.deepEqual(markers.filter((marker) => !exported.has(marker)), []);
    // The set above hides duplicates, so the row count without the header must be 40 as well.
    assert.equal(rows.length - 1, markers.length);
  });

  test('a token revoked by the admin command stops working in both processes within a second', async () => {
    const token = await signInOverHttp(first.baseUrl, 'demo.employee');
    // Both processes accept the token first, so the refusal below is a change in each and not a
    // token that never worked.
    for (const server of [first, second]) assert.equal(await profileStatus(server, token), 200);
    const revoked = await runCli(['revoke-tokens', 'demo.employee'], { DATABASE_URL: first.database.databaseUrl! }, '');
    assert.equal(revoked.code, 0, revoked.stderr);
    const elapsed = await msUntilAllRefuse([first, second], async (server) => (await profileStatus(server, token)) === 401);
    assert.ok(elapsed < 1_000, `still accepted after ${elapsed.toFixed(0)} ms`);
  });
});
