/*
 * Checks, on each engine, which leave requests a manager is shown as pending, in what order and
 * shape, and how the count-only query shrinks the answer. The first test writes requests straight
 * into the repositories to control their status and dates; the second applies over HTTP. They
 * share one server, and the second test's expected numbers include the attachment the first one
 * left behind, so their order matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { Endpoints, PENDING_LIST_COUNT_ONLY_QUERY, pathWithQuery } from '@talmeri/contract';
import { LeaveStatus } from '../src/rules/leaveStatus';
import { addTestUser, signIn, startTestServer, type TestServer, forEachEngine } from './helpers';
import { apply, applyBody, fileBytes } from './leaveHelpers';

forEachEngine((engine) => {
  describe('pending leave list', () => {
    let server: TestServer;
    before(async () => {
      server = await startTestServer({ engine });
    });
    after(() => server.close());

    // Signs in afresh on each call, so one helper can show the list as seen by a manager, another
    // manager or a plain employee.
    async function pendingOf(userName: string) {
      const token = await signIn(server.app, userName);
      const response = await server.app.inject({
        method: 'GET',
        url: Endpoints.pendingLeaveList.path,
        headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
      });
      assert.equal(response.statusCode, 200);
      return response.json().result as Array<Record<string, unknown>>;
    }

    test('lists what waits for this manager, oldest first, and nothing else', async () => {
      const { users, leave, reference } = server.repositories;
      const managerId = (await users.findIdByKey('demo.manager'))!;
      const employeeId = (await users.findIdByKey('demo.employee'))!;
      const sickLeave = await reference.ensure('leave_types', 'Sick Leave');
      const otherManager = await addTestUser(server, { userName: 'other.manager' });
      // The manager named here decides whose list a request lands in: other.employee feeds
      // other.manager, second.report feeds demo.manager.
      const otherEmployee = await addTestUser(server, { userName: 'other.employee', managerUserName: 'other.manager' });
      const secondReport = await addTestUser(server, { userName: 'second.report', name: 'Sunita Devi', managerUserName: 'demo.manager' });
      assert.ok(otherManager > 0);

      // Spread first into each insert, so a status given afterwards replaces the pending one.
      const base = {
        leave_type_id: sickLeave,
        days_off: 3,
        reason: 'Fever',
        emergency_contact: '9000000000',
        status: LeaveStatus.pending,
      };
      // Applied on 5 January 2026, ahead of the seeded request, so it must come first although it
      // is inserted later.
      const older = await leave.insert({
        ...base,
        applicant_id: secondReport,
        from_date: '2026-12-20',
        to_date: '2026-12-22',
        applied_at: '2026-01-05T12:00:00.000Z',
      }, { media_type: 'image/png', byte_count: 5, content_base64: 'aGVsbG8=' });
      // Decided requests and requests waiting for another manager stay out.
      await leave.insert({ ...base, applicant_id: employeeId, from_date: '2026-11-02', to_date: '2026-11-02', applied_at: '2026-01-01T12:00:00.000Z', status: LeaveStatus.approved, approver_id: managerId });
      await leave.insert({ ...base, applicant_id: employeeId, from_date: '2026-11-03', to_date: '2026-11-03', applied_at: '2026-01-01T12:00:00.000Z', status: LeaveStatus.rejected, approver_id: managerId });
      // Pending like the listed ones, so only its applicant's manager keeps it out of
      // demo.manager's list.
      await leave.insert({ ...base, applicant_id: otherEmployee, from_date: '2026-11-04', to_date: '2026-11-04', applied_at: '2026-01-01T12:00:00.000Z' });

      const list = await pendingOf('demo.manager');
      // The request inserted as older plus the seeded one; the three others must be missing.
      assert.equal(list.length, 2);
      assert.deepEqual(list[0], {
        leave_id: older,
        leave_type_name: 'Sick Leave',
        applicant_name: 'Sunita Devi',
        Reason: 'Fever',
        reportingmanager: 'Meera Sharma',
        applydate: '05/01/2026',
        FromToDate: '20/12/2026 - 22/12/2026',
        supporting_attachment: 'aGVsbG8=',
        supporting_attachment_reduced: false,
      });
      // The seeded request of demo.employee, applied today.
      assert.equal(list[1]?.applicant_name, 'Ravi Kumar Meena');
      // Without an attachment the full list still has the member, as null; the count-only list
      // drops the member itself.
      assert.equal(list[1]?.supporting_attachment, null);
      assert.match(String(list[1]?.FromToDate), /^\d{2}\/\d{2}\/\d{4} - \d{2}\/\d{2}\/\d{4}$/);

      // The counterpart of the exclusion above: the request kept from demo.manager does reach its
      // own manager.
      assert.equal((await pendingOf('other.manager')).length, 1);
      assert.deepEqual(await pendingOf('demo.employee'), []);
    });

    test('the count-only query leaves every attachment out; sizes with five 1 MB attachments pending', async (t) => {
      const token = await signIn(server.app, 'demo.manager');
      // Single-digit days fit the "0" put before them, and each request covers a day of its own,
      // from 01/10/2026 to 05/10/2026.
      for (const day of [1, 2, 3, 4, 5]) {
        const response = await apply(
          server.app,
          await signIn(server.app, 'demo.employee'),
          applyBody({ FromDate: `0${day}/10/2026`, ToDate: `0${day}/10/2026`, supporting_attachment: fileBytes('png', 1024 * 1024).toString('base64') }),
        );
        assert.equal(response.statusCode, 200, response.body);
      }
      const load = (url: string) => server.app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token}` } });
      const full = await load(Endpoints.pendingLeaveList.path);
      const countOnly = await load(pathWithQuery(Endpoints.pendingLeaveList.path, PENDING_LIST_COUNT_ONLY_QUERY));
      assert.equal(countOnly.statusCode, 200);
      const [fullItems, countItems] = [full.json().result, countOnly.json().result] as Record<string, unknown>[][];
      assert.equal(countItems!.length, fullItems!.length);
      // Tests for the key, not its value: a null attachment would fail here too.
      assert.ok(countItems!.every((item) => !('supporting_attachment' in item)));
      // Five from this test and the small one of the first test; the seeded request has none.
      assert.equal(fullItems!.filter((item) => typeof item.supporting_attachment === 'string').length, 6);
      const [fullBytes, countBytes] = [full.rawPayload.length, countOnly.rawPayload.length];
      t.diagnostic(`pending list of ${fullItems!.length}: ${fullBytes} bytes in full, ${countBytes} bytes count-only`);
      // Base64 turns 3 bytes into 4 characters, so five attachments of 1,048,576 bytes need about
      // 6.99 million bytes if they are sent whole.
      assert.ok(fullBytes > 5 * 1024 * 1024 * (4 / 3));
      // Seven items in 8,192 bytes leaves about 1,170 bytes for each, far too little for any of
      // the large attachments.
      assert.ok(countBytes < 8 * 1024);

      // An unknown value is refused rather than quietly answered with the full, heavy list.
      const unknown = await load(`${Endpoints.pendingLeaveList.path}?attachments=some`);
      assert.equal(unknown.statusCode, 400);
    });
  });
});
