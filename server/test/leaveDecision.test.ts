/*
 * Tests how a manager's decision changes a leave request: who may decide, which bodies are
 * accepted, and that a request is decided once. Before each test a new pending request of
 * demo.employee is made and its id put in leaveId, so a decision in one test cannot spoil the
 * next. The tests send decisions with the tokens gathered at the start, then read the row straight
 * from the database, because a refusal must leave it as it was as well as give the right status.
 * The last test opens a real port to send decisions in parallel.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { Endpoints } from '@talmeri/contract';
import { LeaveTexts } from '../src/answers/leaveTexts';
import { LeaveStatus } from '../src/rules/leaveStatus';
import { DecideLeaveMessages } from '../src/services/decideLeave';
import { addTestUser, forEachEngine, listenOnLoopback, signIn, startTestServer, type TestServer } from './helpers';
import { apply, applyBody, decide, leaveRows, userId } from './leaveHelpers';

const APPROVAL_REMARK = 'Approved. Please resume work on the reporting date.';

forEachEngine((engine) => {
  describe('leave decisions', () => {
    let server: TestServer;
    // Tokens by user name, filled once in before(), so a table of cases can name who acts and look
    // the token up.
    const tokens: Record<string, string> = {};
    let leaveId: number;
    // Goes up with every test and is never reset, giving 01/06/2026, 02/06/2026 and so on. Some
    // tests leave their request pending; using the same day again would be answered 200 as a
    // repeat, and leaveId would point at an older row.
    let nextDay = 1;

    before(async () => {
      server = await startTestServer({ engine });
      await addTestUser(server, { userName: 'other.manager' });
      await addTestUser(server, { userName: 'colleague', managerUserName: 'demo.manager' });
      for (const name of ['demo.manager', 'demo.employee', 'other.manager', 'colleague']) {
        tokens[name] = await signIn(server.app, name);
      }
    });
    after(() => server.close());

    // Every test decides a fresh request of demo.employee.
    beforeEach(async () => {
      const day = String(nextDay++).padStart(2, '0');
      const response = await apply(server.app, tokens['demo.employee']!, applyBody({ FromDate: `${day}/06/2026`, ToDate: `${day}/06/2026`, DaysOff: 1 }));
      assert.equal(response.statusCode, 200, response.body);
      leaveId = (await leaveRows(server)).at(-1)!.id;
    });

    // Reads the stored row and not an answer of the API, and throws when the id is missing, so a
    // vanished request cannot pass for an unchanged one.
    const rowOf = async (id: number) =>
      server.database.db.selectFrom('leave_requests').selectAll().where('id', '=', id).executeTakeFirstOrThrow();

    test('the reporting manager approves once, with decider, time and remark stored; a second decision gets 409', async () => {
      // Taken before the decision is sent. ISO times in UTC sort as text in the order of time, so
      // the plain string comparison with decided_at below is enough to show that the time was set
      // by this decision.
      const started = new Date().toISOString();
      const first = await decide(server.app, tokens['demo.manager']!, { leave_id: leaveId, leave_status: 2, remarks: APPROVAL_REMARK });
      assert.equal(first.statusCode, 200, first.body);
      assert.deepEqual(first.json(), { result: LeaveTexts.approved });
      const row = await rowOf(leaveId);
      assert.equal(row.status, LeaveStatus.approved);
      assert.equal(row.approver_id, await userId(server, 'demo.manager'));
      assert.equal(row.remarks, APPROVAL_REMARK);
      assert.ok(row.decided_at !== null && row.decided_at >= started);

      // Both the same decision again and the opposite one are tried: repeating an approval is not
      // quietly accepted, unlike repeating an application.
      for (const second of [{ leave_status: 2, remarks: APPROVAL_REMARK }, { leave_status: 4, remarks: 'Changed my mind' }]) {
        const response = await decide(server.app, tokens['demo.manager']!, { leave_id: leaveId, ...second });
        assert.equal(response.statusCode, 409, response.body);
        assert.equal(response.json().message, LeaveTexts.decidedAlready);
      }
      // Comparing the whole row also covers decided_at and the remark, which a second write with
      // equal values could otherwise change unnoticed.
      assert.deepEqual(await rowOf(leaveId), row);
    });

    test('a reject needs a remark of its own, which is stored trimmed', async () => {
      const blank = await decide(server.app, tokens['demo.manager']!, { leave_id: leaveId, leave_status: 4, remarks: '   ' });
      assert.equal(blank.statusCode, 400);
      assert.deepEqual([blank.json().member, blank.json().message], ['remarks', DecideLeaveMessages.remarksNeeded]);
      // The refused reject must not have used up the request: it is still pending, which is what
      // lets the next decision in this test succeed.
      assert.equal((await rowOf(leaveId)).status, LeaveStatus.pending);

      const rejected = await decide(server.app, tokens['demo.manager']!, { leave_id: leaveId, leave_status: 4, remarks: '  Audit week  ' });
      assert.deepEqual([rejected.statusCode, rejected.json().result], [200, LeaveTexts.rejected]);
      const row = await rowOf(leaveId);
      assert.deepEqual([row.status, row.remarks], [LeaveStatus.rejected, 'Audit week']);
    });

    test('whoever is not the reporting manager gets 404, as for a request that does not exist, and nothing changes', async () => {
      // Kept from before the attempts, so the comparison at the end covers every column.
      const untouched = await rowOf(leaveId);
      // The first three aim at a request that exists but is not theirs to decide; the other three
      // come from the right manager with ids that match nothing. 2 ** 40 is past the range of a
      // signed 32-bit integer and must still end in 404, not in an error from the database.
      const cases: { who: string; leave_id: number }[] = [
        { who: 'other.manager', leave_id: leaveId },
        { who: 'demo.employee', leave_id: leaveId }, // the applicant
        { who: 'colleague', leave_id: leaveId }, // reports to the same manager
        { who: 'demo.manager', leave_id: 987_654 },
        { who: 'demo.manager', leave_id: 2 ** 40 },
        { who: 'demo.manager', leave_id: -1 },
      ];
      const answers = [];
      for (const { who, leave_id } of cases) {
        const response = await decide(server.app, tokens[who]!, { leave_id, leave_status: 2, remarks: APPROVAL_REMARK });
        assert.equal(response.statusCode, 404, `${who} on ${leave_id}: ${response.body}`);
        // The raw body is kept, not parsed fields, so the answers have to be identical character
        // for character to shrink to one entry in the set.
        answers.push(response.body);
      }
      // Not one word tells an existing request from a missing one.
      assert.equal(new Set(answers).size, 1);
      assert.deepEqual(await rowOf(leaveId), untouched);
    });

    test('bad decision bodies are refused 400 naming the member', async () => {
      // All of these come from the right manager about a pending request, so the body alone is at
      // fault. A status of 3 is refused while 2 and 4 are used as approve and reject, and a remark
      // of 2001 characters is refused for its length.
      const cases: { body: object; member: string | null }[] = [
        { body: { leave_id: leaveId, leave_status: 3, remarks: 'x' }, member: 'leave_status' },
        { body: { leave_id: String(leaveId), leave_status: 2, remarks: 'x' }, member: 'leave_id' },
        { body: { leave_id: leaveId, leave_status: 2 }, member: 'remarks' },
        { body: { leave_id: leaveId, leave_status: 2, remarks: '' }, member: 'remarks' },
        { body: { leave_id: leaveId, leave_status: 2, remarks: 'x'.repeat(2001) }, member: 'remarks' },
        { body: { leave_id: leaveId, leave_status: 2, remarks: 'x', approver_id: 1 }, member: 'approver_id' },
      ];
      for (const { body, member } of cases) {
        const response = await decide(server.app, tokens['demo.manager']!, body);
        assert.equal(response.statusCode, 400, JSON.stringify(body));
        assert.equal(response.json().member, member);
      }
      // One look after the loop is enough, since any case that had been carried out would have
      // ended the pending state.
      assert.equal((await rowOf(leaveId)).status, LeaveStatus.pending);
    });

    test('of many decisions sent at once over HTTP, exactly one wins and the rest get 409', async () => {
      // The requests go through a real socket here, where the other tests use inject, so they
      // arrive over the network side by side.
      const address = await listenOnLoopback(server);
      try {
        // Even places approve and odd ones reject, six of each, and each reject carries its index
        // in the remark. This lets the stored row be matched to the decision that won.
        const decisions = Array.from({ length: 12 }, (_, index) =>
          index % 2 === 0
            ? { leave_id: leaveId, leave_status: 2, remarks: APPROVAL_REMARK }
            : { leave_id: leaveId, leave_status: 4, remarks: `Reject ${index}` },
        );
        const statuses = await Promise.all(
          decisions.map(async (body) => {
            const response = await fetch(`${address}${Endpoints.submitLeaveAction.path}`, {
              method: 'POST',
              headers: { authorization: `Bearer ${tokens['demo.manager']}`, 'content-type': 'application/json; charset=utf-8' },
              body: JSON.stringify(body),
            });
            // The body is read to its end although its content is not used, so that fetch can let
            // go of the connection.
            await response.arrayBuffer();
            return response.status;
          }),
        );
        assert.deepEqual(statuses.filter((s) => s === 200).length, 1, String(statuses));
        assert.deepEqual(statuses.filter((s) => s === 409).length, decisions.length - 1);
        // Promise.all keeps the order of its input, so the place of the single 200 is also the
        // place of the winning decision. The row must carry that decision's status and remark
        // together; a mix of two decisions would fail here.
        const winner = decisions[statuses.indexOf(200)]!;
        const row = await rowOf(leaveId);
        assert.deepEqual([row.status, row.remarks], [winner.leave_status, winner.remarks]);
      } finally {
        await server.app.server.close();
      }
    });
  });
});
