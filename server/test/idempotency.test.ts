/*
 * Checks that a write repeated with the same Idempotency-Key takes effect once and gets the first
 * answer again. Most tests post to a seeded server shared per engine, then compare row counts with
 * those taken just before, since rows pile up from test to test. Two tests drive the idempotency
 * store directly with a clock they move by hand, which makes stale claims and expired answers
 * testable without waiting. Another plants an unfinished claim in the table of a server of its
 * own, to see the answer given while a first request is still running.
 */
import assert from 'node:assert/strict';
import { createHash, randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import { Endpoints, type Endpoint } from '@talmeri/contract';
import type { FastifyInstance } from 'fastify';
import { IdempotencyMessages } from '../src/plugins/idempotency';
import { createIdempotencyStore } from '../src/services/idempotency';
import { checkInBody, forEachEngine, signIn, startTestServer, type TestServer } from './helpers';
import { applyBody, leaveRows, userId } from './leaveHelpers';
import { surveyBody, surveyText } from './surveyFixtures';

/**
 * Takes the body as finished text, because a repeat is recognised by a digest of that text and
 * callers must be able to send exactly the same characters twice. Leaving `key` undefined omits
 * the header, whereas an empty string would send an empty one.
 */
function post(app: FastifyInstance, token: string, endpoint: Endpoint, body: string, key?: string) {
  return app.inject({
    method: 'POST',
    url: endpoint.path,
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': 'application/json; charset=utf-8',
      ...(key === undefined ? {} : { 'idempotency-key': key }),
    },
    payload: body,
  });
}

forEachEngine((engine) => {
  describe('Idempotency-Key on the writes', () => {
    let server: TestServer;
    let employee: string;
    let manager: string;
    let day = 1;
    before(async () => {
      server = await startTestServer({ engine });
      employee = await signIn(server.app, 'demo.employee');
      manager = await signIn(server.app, 'demo.manager');
    });
    after(() => server.close());

    const attendanceCount = async () =>
      Number(
        (
          await server.database.db
            .selectFrom('attendance')
            .select((eb) => eb.fn.countAll().as('n'))
            .executeTakeFirstOrThrow()
        ).n,
      );
    const keyRows = () => server.database.db.selectFrom('idempotency_keys').selectAll().execute();
    /** A leave body no earlier test has sent. */
    const freshLeave = () => {
      // Successive calls give 01/07/2026, 02/07/2026 and so on, so applications don't collide. The
      // date has to be a working day for `DaysOff: 1` to agree with the day count; the fifth call
      // would reach Sunday 5 July.
      const date = `${String(day++).padStart(2, '0')}/07/2026`;
      return JSON.stringify(applyBody({ FromDate: date, ToDate: date, DaysOff: 1 }));
    };

    // Each case: what is sent, in order, and what each answer and the stored rows must be.
    const cases: Array<{
      name: string;
      run(): Promise<void>;
    }> = [
      {
        name: 'without the header two identical punches are two punches, as before',
        // The baseline for the cases below: identical bodies alone are not treated as a repeat, so
        // the count rises by two.
        async run() {
          const before = await attendanceCount();
          const body = JSON.stringify(checkInBody());
          for (let i = 0; i < 2; i += 1) assert.equal((await post(server.app, employee, Endpoints.attendance, body)).statusCode, 200);
          assert.equal(await attendanceCount(), before + 2);
        },
      },
      {
        name: 'a repeat with the same key and body gets the first answer and stores nothing',
        async run() {
          const before = await attendanceCount();
          const key = randomUUID();
          const body = JSON.stringify(checkInBody());
          const first = await post(server.app, employee, Endpoints.attendance, body, key);
          // The repeat sends the key in double quotes, and it must count as the same key as the
          // bare form. Only the replay carries the `idempotent-replayed` header, which is how a
          // client can tell the two answers apart.
          const again = await post(server.app, employee, Endpoints.attendance, body, `"${key}"`);
          assert.equal(first.statusCode, 200);
          assert.equal(again.statusCode, 200);
          assert.equal(again.body, first.body);
          assert.equal(again.headers['idempotent-replayed'], 'true');
          assert.equal(first.headers['idempotent-replayed'], undefined);
          assert.equal(await attendanceCount(), before + 1);
        },
      },
      {
        name: 'the same key with another body is refused with 422 and stores nothing',
        async run() {
          const key = randomUUID();
          assert.equal((await post(server.app, employee, Endpoints.attendance, JSON.stringify(checkInBody()), key)).statusCode, 200);
          // Counted after the first punch is stored, so the expected change from the refused
          // request is zero.
          const before = await attendanceCount();
          const other = await post(server.app, employee, Endpoints.attendance, JSON.stringify(checkInBody({ address: 'Elsewhere' })), key);
          assert.equal(other.statusCode, 422);
          assert.deepEqual(other.json(), { error: 'idempotency_key_reused', message: IdempotencyMessages.keyReused });
          assert.equal(await attendanceCount(), before);
        },
      },
      {
        name: 'the same key on another endpoint is refused with 422',
        // A key is bound to the endpoint that first used it. The leave body is valid and new, so
        // the 422 can only come from the key, and no leave row may appear.
        async run() {
          const key = randomUUID();
          assert.equal((await post(server.app, employee, Endpoints.attendance, JSON.stringify(checkInBody()), key)).statusCode, 200);
          const leaveBefore = (await leaveRows(server)).length;
          const other = await post(server.app, employee, Endpoints.applyLeave, freshLeave(), key);
          assert.equal(other.statusCode, 422);
          assert.equal((await leaveRows(server)).length, leaveBefore);
        },
      },
      {
        name: 'keys belong to their user: another user may send the same key',
        // Same key, same body, same endpoint, different user: both are processed, so two rows are
        // added and the manager's answer is not marked as a replay.
        async run() {
          const key = randomUUID();
          const before = await attendanceCount();
          const body = JSON.stringify(checkInBody());
          assert.equal((await post(server.app, employee, Endpoints.attendance, body, key)).statusCode, 200);
          const theirs = await post(server.app, manager, Endpoints.attendance, body, key);
          assert.equal(theirs.statusCode, 200);
          assert.equal(theirs.headers['idempotent-replayed'], undefined);
          assert.equal(await attendanceCount(), before + 2);
        },
      },
      {
        name: 'a key that is empty, too long or sent twice is refused with 400',
        async run() {
          const before = await attendanceCount();
          // Two quotes with nothing between them count as empty once unquoted, and 256 characters
          // are too many. The array stands for a header sent twice; it needs the cast below and is
          // why this case calls `inject` itself instead of `post`.
          for (const key of ['', '""', 'x'.repeat(256), 'with space', [randomUUID(), randomUUID()]] as const) {
            const response = await server.app.inject({
              method: 'POST',
              url: Endpoints.attendance.path,
              headers: { authorization: `Bearer ${employee}`, 'content-type': 'application/json', 'idempotency-key': key as string },
              payload: JSON.stringify(checkInBody()),
            });
            assert.equal(response.statusCode, 400, `key ${JSON.stringify(key)}`);
            assert.equal(response.json().message, IdempotencyMessages.invalidKey);
          }
          assert.equal(await attendanceCount(), before);
        },
      },
      {
        name: 'a malformed body claims no key: the corrected body with the same key is processed',
        // Sptype 3 fails validation. Had that request claimed the key, the corrected body would
        // differ from the recorded one and get 422, so the 200 shows that nothing was claimed.
        async run() {
          const key = randomUUID();
          const malformed = await post(server.app, employee, Endpoints.attendance, JSON.stringify(checkInBody({ Sptype: 3 })), key);
          assert.equal(malformed.statusCode, 400);
          assert.equal((await post(server.app, employee, Endpoints.attendance, JSON.stringify(checkInBody()), key)).statusCode, 200);
        },
      },
      {
        name: 'a refusal is kept too: a repeated leave decision gets the first 200, not "decided already"',
        async run() {
          assert.equal((await post(server.app, employee, Endpoints.applyLeave, freshLeave())).statusCode, 200);
          // Takes the last row as the leave just applied for, so `leaveRows` has to return the
          // newest one last.
          const leaveId = (await leaveRows(server)).at(-1)!.id;
          const key = randomUUID();
          const body = JSON.stringify({ leave_id: leaveId, leave_status: 2, remarks: 'Approved' });
          const first = await post(server.app, manager, Endpoints.submitLeaveAction, body, key);
          const again = await post(server.app, manager, Endpoints.submitLeaveAction, body, key);
          // The control for this case: the same decision without a key reaches the leave rules and
          // gets 409, so the 200 before it must have come from the kept answer.
          const unkeyed = await post(server.app, manager, Endpoints.submitLeaveAction, body);
          assert.equal(first.statusCode, 200, first.body);
          assert.equal(again.statusCode, 200);
          assert.equal(again.body, first.body);
          assert.equal(unkeyed.statusCode, 409);
        },
      },
      {
        name: 'a survey repeated with its key gets the same reference',
        // The village name contains the key, which lets the query below find exactly the rows this
        // case stored, whatever other surveys exist.
        async run() {
          const key = randomUUID();
          const body = surveyText(surveyBody({ survey: { VillageName: `Keyed ${key}` } }));
          const first = await post(server.app, employee, Endpoints.insertSurvey, body, key);
          const again = await post(server.app, employee, Endpoints.insertSurvey, body, key);
          assert.equal(first.statusCode, 200, first.body);
          assert.deepEqual(again.json(), first.json());
          const rows = await server.database.db.selectFrom('surveys').select('id').where('village_name', '=', `Keyed ${key}`).execute();
          assert.equal(rows.length, 1);
        },
      },
    ];
    // Registered in array order and run one after another. Running them side by side would upset
    // the before-and-after counts, since they share tables.
    for (const { name, run } of cases) test(name, run);

    // The body is a function so that it is built when the test runs, and the third entry counts
    // the rows of the table that endpoint writes to.
    for (const [endpoint, body, count] of [
      [Endpoints.attendance, () => JSON.stringify(checkInBody({ address: 'Twenty at once' })), attendanceCount],
      [Endpoints.applyLeave, freshLeave, async () => (await leaveRows(server)).length],
    ] as const) {
      test(`20 identical keyed requests to ${endpoint.path} at once store one row and get one answer`, async () => {
        const before = await count();
        const key = randomUUID();
        // Built once for all twenty requests. Calling `body()` per request would give each leave
        // application its own date, and the key would then be refused as reused with another body.
        const text = body();
        const answers = await Promise.all(
          Array.from({ length: 20 }, () => post(server.app, employee, endpoint, text, key)),
        );
        // One request does the work while the other nineteen wait for its answer. All must return
        // 200 with the same body, and both the endpoint's table and the key table gain a single
        // row.
        assert.deepEqual(
          answers.map((answer) => answer.statusCode),
          Array(20).fill(200),
        );
        assert.equal(new Set(answers.map((answer) => answer.body)).size, 1);
        assert.equal(await count(), before + 1);
        const kept = (await keyRows()).filter((row) => row.idempotency_key === key);
        assert.equal(kept.length, 1);
        assert.equal(kept[0]!.status_code, 200);
      });
    }

    test('a repeat while the first still runs waits, then gets 409; a key left by an ended process is taken over', async () => {
      const id = await userId(server, 'demo.employee');
      const key = randomUUID();
      const request = { userId: id, key, endpoint: 'POST /x', body: '{}' };
      let clock = new Date('2026-12-21T10:00:00.000Z');
      // The store reads the time through a function, so reassigning `clock` later moves its idea
      // of now. Waiting still takes real time, here 60 ms.
      const store = createIdempotencyStore(
        server.repositories.idempotencyKeys,
        { waitMs: 60, retentionDays: 30, staleAfterMs: 60_000 },
        () => clock,
      );
      const first = await store.begin(request);
      assert.equal(first.kind, 'proceed');
      const started = Date.now();
      assert.equal((await store.begin(request)).kind, 'inProgress');
      // Allows 10 ms less than the configured 60 ms, so that timer rounding doesn't fail the test.
      assert.ok(Date.now() - started >= 50);
      // 61 seconds is just past the 60-second stale limit. The unfinished claim now counts as
      // abandoned, so the same request may proceed and, once finished, is replayed.
      clock = new Date(clock.getTime() + 61_000);
      const takenOver = await store.begin(request);
      assert.equal(takenOver.kind, 'proceed');
      if (takenOver.kind !== 'proceed') return;
      await store.finish(takenOver.claim, { statusCode: 200, contentType: 'application/json', body: '{"result":"ok"}' });
      assert.deepEqual(await store.begin(request), {
        kind: 'replay',
        answer: { statusCode: 200, contentType: 'application/json', body: '{"result":"ok"}' },
      });
    });

    test('over HTTP, a repeat of a key still running gets 409 with its own code and Retry-After', async () => {
      // A server of its own, with a wait of 100 ms, keeps the test short and leaves the shared
      // server's settings alone.
      const quick = await startTestServer({ engine, settings: { idempotencyWaitMs: 100 } });
      try {
        const token = await signIn(quick.app, 'demo.employee');
        const key = randomUUID();
        const body = JSON.stringify(checkInBody());
        // The first request with the key is still running in another process.
        await quick.repositories.idempotencyKeys.claim(
          {
            userId: await userId(quick, 'demo.employee'),
            key,
            endpoint: `POST ${Endpoints.attendance.path}`,
            requestDigest: createHash('sha256').update(body, 'utf8').digest('hex'),
          },
          new Date().toISOString(),
        );
        const response = await post(quick.app, token, Endpoints.attendance, body, key);
        assert.equal(response.statusCode, 409);
        assert.equal(response.headers['retry-after'], '1');
        assert.deepEqual(response.json(), { error: 'idempotency_key_in_progress', message: IdempotencyMessages.inProgress });
      } finally {
        // Runs even when an assertion fails, so the extra database and temporary folder are not
        // left behind.
        await quick.close();
      }
    });

    test('a fault of ours keeps no answer: the key runs again; keys older than the retention go', async () => {
      const id = await userId(server, 'demo.employee');
      let clock = new Date('2026-12-21T10:00:00.000Z');
      const store = createIdempotencyStore(
        server.repositories.idempotencyKeys,
        { waitMs: 0, retentionDays: 30, staleAfterMs: 60_000 },
        () => clock,
      );
      const request = { userId: id, key: randomUUID(), endpoint: 'POST /x', body: '{}' };
      const first = await store.begin(request);
      assert.equal(first.kind, 'proceed');
      if (first.kind !== 'proceed') return;
      // Finishing with 503 must free the key instead of storing the answer, so the next `begin`
      // proceeds. The 200 that follows is the answer kept for the retention checks.
      await store.finish(first.claim, { statusCode: 503, contentType: null, body: '' });
      const second = await store.begin(request);
      assert.equal(second.kind, 'proceed');
      if (second.kind !== 'proceed') return;
      await store.finish(second.claim, { statusCode: 200, contentType: null, body: 'kept' });

      // Twenty-nine days on the answer is still there; thirty-one days on it has gone.
      clock = new Date(clock.getTime() + 29 * 86_400_000);
      // Builds a new store over the same table for each call, so a replay has to come from the
      // database and not from anything an earlier store object held.
      const laterStore = () =>
        createIdempotencyStore(server.repositories.idempotencyKeys, { waitMs: 0, retentionDays: 30, staleAfterMs: 60_000 }, () => clock);
      assert.equal((await laterStore().begin(request)).kind, 'replay');
      // 29 plus 2 makes 31 days, past the 30-day retention, so the key is treated as new.
      clock = new Date(clock.getTime() + 2 * 86_400_000);
      const afterRetention = await laterStore().begin(request);
      assert.equal(afterRetention.kind, 'proceed');
      if (afterRetention.kind === 'proceed') await laterStore().abandon(afterRetention.claim);
    });
  });
});
