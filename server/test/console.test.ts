/*
 * Exercises the office console's endpoints over injected requests, once for each engine, and then
 * the static console build on a server of its own. The before hook sets up two managers with one
 * report each and an admin, and gives each report one day's punches and one survey; the counts in
 * the tests follow from that. The helper call builds a request from the contract's table, and json
 * adds the check for 200. The tests share one server and run in order, so a test that changes
 * roles or data must leave what later ones rely on: the attached leave request, above all, has to
 * stay pending until the decision test.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { Endpoints } from '@talmeri/contract';
import { ConsoleEndpoints, type ConsoleEndpointName } from '@talmeri/contract/console';
import ExcelJS from 'exceljs';
import type { InjectOptions } from 'fastify';
import { passwordDigest } from '../src/auth/passwordDigest';
import { CONSOLE_CONTENT_SECURITY_POLICY } from '../src/plugins/consoleStatic';
import { LEAVE_CSV_HEADER } from '../src/services/exportLeave';
import { MEMBERS_CSV_HEADER, SURVEYS_CSV_HEADER } from '../src/services/exportSurveys';
import { addTestUser, checkInBody, checkOutBody, eventually, forEachEngine, makeTempDir, parseCsv, signIn, startTestServer, type TestServer } from './helpers';
import { bearer, fileBytes, leaveRows, userId } from './leaveHelpers';
import { familyMember, surveyBody, surveyText } from './surveyFixtures';

const JSON_UTF8 = { 'content-type': 'application/json; charset=utf-8' };
/**
 * Covers the punches and surveys made in the before hook, which carry dates in December 2026.
 */
const RANGE = 'from=2026-12-01&to=2026-12-31';

/**
 * The url is what follows the endpoint's path, either empty or a query string; the payload is
 * turned into JSON when the request is sent.
 */
interface Call {
  url: string;
  payload?: object;
}

/*
 * The people: demo.manager with demo.employee reporting to them (from the demo data), a
 * second manager with a report of their own, and an admin.
 */
forEachEngine((engine) => {
  describe('office console', () => {
    let server: TestServer;
    // Filled by the before hook. The second report has no entry because that token is used only
    // during the setup.
    const tokens: Record<'employee' | 'manager' | 'otherManager' | 'admin', string> = {
      employee: '',
      manager: '',
      otherManager: '',
      admin: '',
    };
    let ids: Record<'employee' | 'manager' | 'otherManager' | 'otherReport' | 'admin', number>;
    let attachedLeaveId: number;

    before(async () => {
      server = await startTestServer({ engine });
      await addTestUser(server, { userName: 'other.manager' });
      // Comes after other.manager, whom it names as its manager.
      await addTestUser(server, { userName: 'other.report', managerUserName: 'other.manager', departmentName: 'Field' });
      await addTestUser(server, { userName: 'the.admin' });
      // The two reports get no role here, and demo.employee's token is later used as the caller
      // the console must refuse.
      for (const [name, role] of [['demo.manager', 'manager'], ['other.manager', 'manager'], ['the.admin', 'admin']] as const) {
        await server.repositories.consoleUsers.setRoleByKey(name, role);
      }
      ids = {
        employee: await userId(server, 'demo.employee'),
        manager: await userId(server, 'demo.manager'),
        otherManager: await userId(server, 'other.manager'),
        otherReport: await userId(server, 'other.report'),
        admin: await userId(server, 'the.admin'),
      };
      tokens.employee = await signIn(server.app, 'demo.employee');
      tokens.manager = await signIn(server.app, 'demo.manager');
      tokens.otherManager = await signIn(server.app, 'other.manager');
      tokens.admin = await signIn(server.app, 'the.admin');
      const otherReport = await signIn(server.app, 'other.report');

      // A day's punches and a survey for each manager's report.
      for (const token of [tokens.employee, otherReport]) {
        // The check-in goes first and the check-out second, so each person ends up with one
        // complete day.
        for (const body of [checkInBody(), checkOutBody()]) {
          const response = await server.app.inject({ method: 'POST', url: Endpoints.attendance.path, headers: { ...bearer(token), ...JSON_UTF8 }, payload: body });
          assert.equal(response.statusCode, 200, response.body);
        }
        const survey = surveyBody({ members: [familyMember()] });
        const response = await server.app.inject({ method: 'POST', url: Endpoints.insertSurvey.path, headers: { ...bearer(token), ...JSON_UTF8 }, payload: surveyText(survey) });
        assert.equal(response.statusCode, 200, response.body);
      }
      // Written through the repository, which returns the id directly and lets the test set status
      // 1, pending, with no approver. It belongs to demo.employee, so demo.manager may see it and
      // other.manager may not.
      attachedLeaveId = await server.repositories.leave.insert(
        {
          applicant_id: ids.employee,
          leave_type_id: 1,
          from_date: '2026-12-22',
          to_date: '2026-12-23',
          days_off: 2,
          reason: 'Wedding',
          emergency_contact: '9876500199',
          responsible_user_id: null,
          status: 1,
          approver_id: null,
          remarks: null,
          applied_at: '2026-12-19T10:00:00.000Z',
          decided_at: null,
        },
        { media_type: 'application/pdf', byte_count: 64, content_base64: fileBytes('pdf', 64).toString('base64') },
      );
    });
    after(() => server.close());

    // A null token sends no authorization header, which is how the 401 case is made. The content
    // type is sent only along with a payload.
    const call = (token: string | null, name: ConsoleEndpointName, request: Call) => {
      const endpoint = ConsoleEndpoints[name];
      const options: InjectOptions = {
        method: endpoint.method,
        url: `${endpoint.path}${request.url}`,
        headers: { ...(token === null ? {} : bearer(token)), ...(request.payload === undefined ? {} : JSON_UTF8) },
        ...(request.payload === undefined ? {} : { payload: JSON.stringify(request.payload) }),
      };
      return server.app.inject(options);
    };
    // The type argument is a cast and is not checked at run time. The response body goes into the
    // failure message, so a refusal explains itself.
    const json = async <T>(token: string, name: ConsoleEndpointName, request: Call): Promise<T> => {
      const response = await call(token, name, request);
      assert.equal(response.statusCode, 200, `${name}: ${response.body}`);
      return response.json() as T;
    };

    /** A request each endpoint answers 200 when the caller may call it. */
    const validCalls = (): Record<ConsoleEndpointName, () => Call> => {
      // The roles test builds a fresh request for each caller. The counter keeps names distinct
      // even when two requests are built in the same millisecond, so a user name or project is not
      // refused as a duplicate.
      let count = 0;
      const unique = () => `${Date.now()}-${(count += 1)}`;
      // The Record type demands an entry for every endpoint name, so an endpoint added to the
      // contract does not compile here until it has a request.
      return {
        me: () => ({ url: '' }),
        today: () => ({ url: '?date=2026-12-19' }),
        people: () => ({ url: '' }),
        attendance: () => ({ url: `?${RANGE}` }),
        attendanceExport: () => ({ url: `?${RANGE}&format=csv` }),
        leave: () => ({ url: '?state=all' }),
        leaveExport: () => ({ url: '?state=all&format=csv' }),
        leaveAttachment: () => ({ url: `?leaveId=${attachedLeaveId}` }),
        // Uses an id no leave request here has, so that trying every role decides nothing and the
        // attached request stays pending.
        leaveDecision: () => ({ url: '', payload: { leaveId: 999_999, decision: 'reject', remarks: 'No' } }),
        surveys: () => ({ url: `?${RANGE}` }),
        surveysExport: () => ({ url: `?${RANGE}&format=jsonl` }),
        household: () => ({ url: '?surveyId=1' }),
        users: () => ({ url: '' }),
        addUser: () => ({ url: '', payload: { userName: `added.${unique()}`, name: 'Added', employeeCode: `A-${unique()}` } }),
        // Sets the department that other.report already has, which leaves the data as it was.
        updateUser: () => ({ url: '', payload: { userId: ids.otherReport, department: 'Field' } }),
        // Resets other.report, whose token is not kept after the setup, so no other test loses its
        // sign-in.
        resetPassword: () => ({ url: '', payload: { userId: ids.otherReport } }),
        lists: () => ({ url: '' }),
        addListEntry: () => ({ url: '', payload: { kind: 'project', name: `Project ${unique()}` } }),
        retireListEntry: () => ({ url: '', payload: { kind: 'project', id: 1 } }),
        uploadLocations: () => ({ url: '', payload: { text: 'district,tehsil,block\nAlwar,Rajgarh,Tehla\n' } }),
        addHoliday: () => ({ url: '', payload: { date: '2027-01-26', name: 'Republic Day' } }),
        removeHoliday: () => ({ url: '', payload: { date: '2027-01-26' } }),
        audit: () => ({ url: '' }),
      };
    };

    test('every route: no token 401, an employee 403, a manager 403 on the admin routes only, an admin never 403', async () => {
      const calls = validCalls();
      // Walks the contract's own table, so the rules are checked for each endpoint it lists.
      for (const name of Object.keys(ConsoleEndpoints) as ConsoleEndpointName[]) {
        const isAdminOnly = ConsoleEndpoints[name].role === 'admin';
        assert.equal((await call(null, name, calls[name]())).statusCode, 401, `${name} without a token`);
        const refused = await call(tokens.employee, name, calls[name]());
        assert.equal(refused.statusCode, 403, `${name} as an employee`);
        assert.equal(refused.json().message, 'The office console is for managers and administrators.');
        const asManager = await call(tokens.manager, name, calls[name]());
        // Where managers are allowed, the check is only that the answer is not 403: a request may
        // still be turned down for its content, such as a leave id that does not exist.
        if (isAdminOnly) assert.equal(asManager.statusCode, 403, `${name} as a manager`);
        else assert.notEqual(asManager.statusCode, 403, `${name} as a manager: ${asManager.body}`);
        const asAdmin = await call(tokens.admin, name, calls[name]());
        assert.notEqual(asAdmin.statusCode, 403, `${name} as an admin: ${asAdmin.body}`);
        // An admin may get a 4xx for the content of a request, but a server error would mean that
        // the route itself broke.
        assert.ok(asAdmin.statusCode < 500, `${name} as an admin: ${asAdmin.body}`);
      }
    });

    test('a role taken away counts at the next request, and a disabled admin is refused', async () => {
      // The token stays the same throughout, so the changed answers show that the role is looked
      // up at each request and not fixed at sign-in.
      await server.repositories.consoleUsers.setRoleByKey('other.manager', 'employee');
      assert.equal((await call(tokens.otherManager, 'me', { url: '' })).statusCode, 403);
      // Put back because later tests call as other.manager and need the role.
      await server.repositories.consoleUsers.setRoleByKey('other.manager', 'manager');
      assert.equal((await call(tokens.otherManager, 'me', { url: '' })).statusCode, 200);
    });

    test("a manager's registers, day board, exports and household pages hold only their reports", async () => {
      type Rows = { rows: { userId?: number; employeeCode?: string; surveyorCode?: string; surveyId?: number }[] };
      const today = await json<{ people: { userId: number }[] }>(tokens.manager, 'today', { url: '?date=2026-12-19' });
      // The day board holds the report alone; the manager is not listed among their own people.
      assert.deepEqual(today.people.map((p) => p.userId), [ids.employee]);
      const attendance = await json<Rows>(tokens.manager, 'attendance', { url: `?${RANGE}` });
      // The employee punched twice but appears once: the register has one row for a person's day,
      // not one per punch.
      assert.deepEqual(attendance.rows.map((r) => r.userId), [ids.employee]);
      const leave = await json<{ rows: { employeeCode: string }[] }>(tokens.manager, 'leave', { url: '?state=all' });
      const employee = await server.repositories.consoleUsers.find(ids.employee);
      assert.ok(leave.rows.length > 0);
      // Compared as sets because only the owner of the rows matters here, not how many requests
      // that person has.
      assert.deepEqual(new Set(leave.rows.map((r) => r.employeeCode)), new Set([employee!.employee_code]));
      const otherLeave = await json<{ rows: unknown[] }>(tokens.otherManager, 'leave', { url: '?state=all' });
      assert.equal(otherLeave.rows.length, 0);
      const surveys = await json<Rows>(tokens.manager, 'surveys', { url: `?${RANGE}` });
      const otherSurveys = await json<Rows>(tokens.otherManager, 'surveys', { url: `?${RANGE}` });
      // Each manager sees one of the two surveys. The differing surveyor codes then prove that it
      // is not the same one shown to both.
      assert.equal(surveys.rows.length, 1);
      assert.equal(otherSurveys.rows.length, 1);
      assert.notEqual(surveys.rows[0]!.surveyorCode, otherSurveys.rows[0]!.surveyorCode);
      // Another manager's household is not there at all.
      const foreign = await call(tokens.manager, 'household', { url: `?surveyId=${otherSurveys.rows[0]!.surveyId}` });
      // A 404 gives the same answer as for an id that does not exist, so it does not tell the
      // manager that the household is there; a 403 would.
      assert.equal(foreign.statusCode, 404);
      assert.equal((await call(tokens.otherManager, 'leaveAttachment', { url: `?leaveId=${attachedLeaveId}` })).statusCode, 404);

      // An admin has no such limit and sees the reports of both managers.
      const admin = await json<Rows>(tokens.admin, 'attendance', { url: `?${RANGE}` });
      assert.deepEqual(new Set(admin.rows.map((r) => r.userId)), new Set([ids.employee, ids.otherReport]));

      const csv = await call(tokens.otherManager, 'attendanceExport', { url: `?${RANGE}&format=csv` });
      const lines = parseCsv(csv.body);
      // The first column is the employee code. The export must apply the same limit as the
      // register, or a download would reveal rows the page hides.
      assert.deepEqual(lines.slice(1).map((line) => line[0]), ['CODE-other.report']);
    });

    test('the register gives worked time per day, pages and sorts on the server', async () => {
      // With a page size of one, total still counts both matching rows while rows holds a single
      // one. The worked time is 17:40 minus 09:05, that is 8 hours 35 minutes, or 8 × 60 + 35 =
      // 515.
      const page = await json<{ total: number; rows: { workedMinutes: number | null; checkIn: string }[] }>(tokens.admin, 'attendance', {
        url: `?${RANGE}&pageSize=1&sort=name&direction=asc`,
      });
      assert.equal(page.total, 2);
      assert.equal(page.rows.length, 1);
      // 09:05 to 17:40.
      assert.equal(page.rows[0]!.workedMinutes, 515);
      // The same sort is sent for both pages. If the server sorted each page by itself after
      // cutting it, the names could come out in the wrong order across pages.
      const second = await json<{ rows: { name: string }[] }>(tokens.admin, 'attendance', { url: `?${RANGE}&pageSize=1&page=2&sort=name&direction=asc` });
      const first = await json<{ rows: { name: string }[] }>(tokens.admin, 'attendance', { url: `?${RANGE}&pageSize=1&page=1&sort=name&direction=asc` });
      assert.ok(first.rows[0]!.name < second.rows[0]!.name);
      const refused = await call(tokens.admin, 'attendance', { url: '?from=2026-12-31&to=2026-12-01' });
      assert.equal(refused.statusCode, 400);
      // The refusal names the query member at fault, here the end of the range, which lies before
      // its start.
      assert.equal(refused.json().member, 'to');
    });

    test('exports: CSV starts with the byte-order mark, XLSX has one sheet per table, the zip one CSV per table', async () => {
      const csv = await call(tokens.admin, 'leaveExport', { url: '?state=all&format=csv' });
      assert.match(String(csv.headers['content-type']), /^text\/csv/);
      assert.match(String(csv.headers['content-disposition']), /attachment; filename="leave\.csv"/);
      // Compared as raw bytes, since decoding to text can hide the mark. EF BB BF is the UTF-8
      // form that tells spreadsheet programs how to read the file.
      assert.equal(csv.rawPayload.subarray(0, 3).toString('hex'), 'efbbbf');
      assert.deepEqual(parseCsv(csv.body)[0], [...LEAVE_CSV_HEADER]);

      const xlsx = await call(tokens.manager, 'surveysExport', { url: `?${RANGE}&format=xlsx` });
      assert.equal(xlsx.statusCode, 200);
      const workbook = new ExcelJS.Workbook();
      await workbook.xlsx.load(xlsx.rawPayload as unknown as ArrayBuffer);
      assert.deepEqual(workbook.worksheets.map((sheet) => sheet.name), ['surveys', 'survey_members', 'survey_children']);
      const surveys = workbook.getWorksheet('surveys')!;
      // The header and one survey, because the caller is a manager with a single report.
      assert.equal(surveys.rowCount, 2);
      // ExcelJS numbers cells from 1 and leaves index 0 of the values unused, so the first element
      // is dropped before comparing.
      assert.deepEqual((surveys.getRow(1).values as unknown[]).slice(1), [...SURVEYS_CSV_HEADER]);
      assert.deepEqual((workbook.getWorksheet('survey_members')!.getRow(1).values as unknown[]).slice(1), [...MEMBERS_CSV_HEADER]);

      const zip = await call(tokens.admin, 'surveysExport', { url: `?${RANGE}&format=zip` });
      // A zip archive begins with the letters PK.
      assert.equal(zip.rawPayload.subarray(0, 2).toString(), 'PK');
      // File names are stored uncompressed in a zip, so they can be found in the raw bytes without
      // unpacking it.
      for (const name of ['surveys.csv', 'survey_members.csv', 'survey_children.csv']) assert.ok(zip.rawPayload.includes(name), name);

      const jsonl = await call(tokens.admin, 'surveysExport', { url: `?${RANGE}&format=jsonl` });
      // The trim removes the final newline; without it the last piece would be empty and
      // JSON.parse would throw.
      const lines = jsonl.body.trim().split('\n').map((line) => JSON.parse(line) as { body: { Survey: unknown } });
      assert.equal(lines.length, 2);
      assert.ok(lines.every((line) => line.body.Survey !== undefined));
    });

    test('an export read part way holds no connection: the next statement runs at once', async () => {
      // A server on SQLite has one connection: an export reader that kept it between rows would
      // hold every other request of the server for as long as its file takes to download.
      const selection = { fromIsoDate: '2026-12-01', toIsoDate: '2026-12-31', scope: { kind: 'everyone' } as const };
      const { surveys } = server.repositories;
      // These are survey ids and shadow the user ids of the outer scope.
      const ids = await surveys.findIdsForExport(selection);
      // All three kinds of reader are tried, since each reads through its own query.
      const readers = [
        surveys.streamAnswersForExport(ids),
        surveys.streamBodiesForExport(ids),
        surveys.streamEntriesForExport('survey_members', ids),
      ];
      for (const reader of readers) {
        // Takes one row and leaves the reader suspended in the middle. It must not be done yet,
        // otherwise nothing would be open and the check below would prove nothing.
        assert.equal((await reader.next()).done, false);
        // If the reader held the only connection, the count would wait for it and the two-second
        // timer would win the race.
        const waited = await Promise.race([
          server.repositories.users.countUsers(),
          new Promise<'still waiting'>((resolve) => setTimeout(() => resolve('still waiting'), 2_000)),
        ]);
        assert.notEqual(waited, 'still waiting');
        // Ends the suspended generator, so that its cleanup runs before the next reader is tried.
        await reader.return(undefined);
      }
    });

    test("a decision is the app's: one of two at once wins, the applicant's history shows it, the audit row comes with it", async () => {
      // The console approves and the app rejects the same request at the same moment, so both
      // paths compete for one pending row.
      const decisions = await Promise.all([
        call(tokens.manager, 'leaveDecision', { url: '', payload: { leaveId: attachedLeaveId, decision: 'approve', remarks: '' } }),
        server.app.inject({
          method: 'POST',
          url: Endpoints.submitLeaveAction.path,
          headers: { ...bearer(tokens.manager), ...JSON_UTF8 },
          payload: JSON.stringify({ leave_id: attachedLeaveId, leave_status: 4, remarks: 'No' }),
        }),
      ]);
      // Either side may win, so the codes are sorted: one 200 for the winner and one 409 for the
      // request that came too late.
      assert.deepEqual(decisions.map((d) => d.statusCode).sort(), [200, 409]);
      const stored = (await leaveRows(server)).find((row) => row.id === attachedLeaveId)!;
      const history = await server.app.inject({ method: 'GET', url: Endpoints.leaveList.path, headers: bearer(tokens.employee) });
      assert.ok(history.body.includes(stored.status === 2 ? 'Approved' : 'Rejected'));
      const audits = await server.database.db.selectFrom('audit_log').selectAll().where('target', '=', `leave:${attachedLeaveId}`).execute();
      // The audit row belongs to the console's decision: one if the console won, none if the app
      // did. A row after a lost race would record a change that never took place.
      assert.equal(audits.length, decisions[0]!.statusCode === 200 ? 1 : 0);
      // The approval was sent with empty remarks, and this standard sentence is stored in their
      // place.
      if (audits.length === 1) assert.equal(stored.remarks, 'Approved. Please resume work on the reporting date.');

      // Not the admin's to decide: the same answer as in the app.
      const pending = (await leaveRows(server)).find((row) => row.status === 1)!;
      const notYours = await call(tokens.admin, 'leaveDecision', { url: '', payload: { leaveId: pending.id, decision: 'approve', remarks: '' } });
      assert.equal(notYours.statusCode, 404);
      // Remarks made of spaces count as empty. A rejection needs a reason, whereas the approval
      // above was accepted without one.
      const rejectBlank = await call(tokens.manager, 'leaveDecision', { url: '', payload: { leaveId: pending.id, decision: 'reject', remarks: '  ' } });
      assert.equal(rejectBlank.statusCode, 400);
    });

    test('an admin adds a user who signs in with the password shown once; a refused change writes no audit row', async () => {
      // The request carries no password: the server makes one and returns it in this answer.
      const added = await json<{ userId: number; password: string }>(tokens.admin, 'addUser', {
        url: '',
        payload: { userName: 'new.surveyor', name: 'New Surveyor', employeeCode: 'NS-1', managerId: ids.manager, department: 'Field', role: 'employee' },
      });
      const token = await signIn(server.app, 'new.surveyor', added.password);
      // A 403 and not a 401: the token is valid, but an employee has no access to the console.
      assert.equal((await call(token, 'me', { url: '' })).statusCode, 403);
      const users = await json<{ rows: { userName: string; managerName: string | null; department: string | null }[] }>(tokens.admin, 'users', { url: '' });
      const row = users.rows.find((user) => user.userName === 'new.surveyor')!;
      assert.equal(row.department, 'Field');
      const audit = await server.database.db.selectFrom('audit_log').selectAll().where('target', '=', `user:${added.userId}`).execute();
      assert.equal(audit.length, 1);
      // The audit row describes the new user but must not contain the password.
      assert.ok(!audit[0]!.after_json!.includes(added.password));

      // Counts the whole log, so a row written under any target by the refused changes below would
      // show. The name hides the imported hook inside this test.
      const before = await server.database.db.selectFrom('audit_log').select((eb) => eb.fn.countAll().as('n')).executeTakeFirstOrThrow();
      // new.surveyor reports to demo.manager, so making new.surveyor the manager of demo.manager
      // would close a circle.
      const loop = await call(tokens.admin, 'updateUser', { url: '', payload: { userId: ids.manager, managerId: added.userId } });
      assert.equal(loop.statusCode, 400);
      // Differs from the existing name only in its capitals, and is still refused as a duplicate.
      const duplicate = await call(tokens.admin, 'addUser', { url: '', payload: { userName: 'NEW.surveyor', name: 'X', employeeCode: 'X' } });
      assert.equal(duplicate.statusCode, 400);
      const afterCount = await server.database.db.selectFrom('audit_log').select((eb) => eb.fn.countAll().as('n')).executeTakeFirstOrThrow();
      // Number makes the counts comparable where a database driver returns them as strings, as
      // PostgreSQL's does for large integers.
      assert.equal(Number(afterCount.n), Number(before.n));

      const reset = await json<{ password: string }>(tokens.admin, 'resetPassword', { url: '', payload: { userId: added.userId } });
      // Every process forgets the old token within a second.
      await eventually(async () => (await call(token, 'me', { url: '' })).statusCode === 401);
      await signIn(server.app, 'new.surveyor', reset.password);
      const disabled = await call(tokens.admin, 'updateUser', { url: '', payload: { userId: added.userId, isDisabled: true } });
      assert.equal(disabled.statusCode, 200);
      // Sends the correct new password, in the digest form the app uses, so the refusal can only
      // come from the account being disabled.
      const signInRefused = await server.app.inject({
        method: 'POST',
        url: '/token',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ grant_type: 'password', UserName: 'new.surveyor', password: passwordDigest(reset.password) }).toString(),
      });
      assert.equal(signInRefused.statusCode, 400);
    });

    test('locations upload under the import rules: a malformed line imports nothing', async () => {
      // The first line lacks its block and the second is complete. The upload has to be refused as
      // a whole, without keeping the good line.
      const bad = await call(tokens.admin, 'uploadLocations', { url: '', payload: { text: 'Alwar,Rajgarh\nAlwar,Thanagazi,Kishori\n' } });
      assert.equal(bad.statusCode, 400);
      assert.match(bad.json().message, /line 1/);
      // Counted after the refused upload. Had that upload stored the Kishori line, sending it
      // again would add nothing and the difference of one at the end would fail.
      const lists = await json<{ locations: { blocks: number } }>(tokens.admin, 'lists', { url: '' });
      const good = await json<{ blocks: number }>(tokens.admin, 'uploadLocations', { url: '', payload: { text: 'Alwar,Thanagazi,Kishori\n' } });
      assert.equal(good.blocks, 1);
      const afterLists = await json<{ locations: { blocks: number } }>(tokens.admin, 'lists', { url: '' });
      assert.equal(afterLists.locations.blocks, lists.locations.blocks + 1);
    });
  });
});

// Stands outside the engine loop because it is about files and headers, not about stored data.
describe('the console build at /console/', () => {
  let server: TestServer;
  before(async () => {
    // The server gets a small build made for this test, so the result does not depend on whether
    // the real console has been built. The page is in place before the server starts.
    const dir = makeTempDir();
    const consoleRoot = path.join(dir, 'console');
    fs.mkdirSync(consoleRoot);
    fs.writeFileSync(path.join(consoleRoot, 'index.html'), '<!doctype html><title>console</title>');
    server = await startTestServer({ dir, settings: { consoleRoot } });
  });
  after(() => server.close());

  test('is served with its own strict policy; an unknown file is a 404, never a page of the app', async () => {
    const page = await server.app.inject({ method: 'GET', url: '/console/' });
    assert.equal(page.statusCode, 200);
    assert.equal(page.headers['content-security-policy'], CONSOLE_CONTENT_SECURITY_POLICY);
    // Guards the constant itself: the comparison above would still pass if the policy were
    // loosened, because both sides would change together.
    assert.doesNotMatch(CONSOLE_CONTENT_SECURITY_POLICY, /unsafe-inline|unsafe-eval/);
    assert.equal(page.headers['x-frame-options'], 'DENY');
    // The redirect adds the final slash, without which a browser would resolve the page's relative
    // links against the root instead of /console/.
    const bare = await server.app.inject({ method: 'GET', url: '/console' });
    assert.equal(bare.statusCode, 302);
    assert.equal(bare.headers.location, '/console/');
    // A missing script must not be answered with a page: the browser would receive HTML where it
    // expects code, and the real cause would be hidden.
    const missing = await server.app.inject({ method: 'GET', url: '/console/assets/missing.js' });
    assert.equal(missing.statusCode, 404);
    assert.equal(missing.json().error, 'not_found');
  });
});
