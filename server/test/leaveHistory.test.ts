/*
 * Runs the leave history through a real test server, once for each engine that forEachEngine
 * supplies. Requests are filed and decided over HTTP with the helpers, then read back as the card
 * shows them. The server and the tokens are set up once and shared by both tests, so the rows
 * filed in the first test stay for the second. Row ids are picked up from the database between
 * applications, because the decisions need them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { Endpoints } from '@talmeri/contract';
import { LeaveHistoryItemSchema, TypeCompiler } from '@talmeri/contract/schemas';
import { addTestUser, forEachEngine, signIn, startTestServer, type TestServer } from './helpers';
import { apply, applyBody, bearer, decide, fileBytes, leaveRows } from './leaveHelpers';

forEachEngine((engine) => {
  describe('leave history', () => {
    let server: TestServer;
    // Filled once in `before` and keyed by user name; the `!` at each use relies on that user
    // having signed in there.
    const tokens: Record<string, string> = {};
    before(async () => {
      server = await startTestServer({ engine, isSeeded: true });
      await addTestUser(server, { userName: 'sunita', name: 'Sunita Devi', managerUserName: 'demo.manager' });
      for (const name of ['demo.manager', 'demo.employee', 'sunita']) tokens[name] = await signIn(server.app, name);
    });
    after(() => server.close());

    // Asserts 200 before unwrapping `result`, so a refusal fails with the response body as its
    // message.
    const historyOf = async (userName: string) => {
      const response = await server.app.inject({
        method: 'GET',
        url: Endpoints.leaveList.path,
        headers: { ...bearer(tokens[userName]!), accept: 'application/json' },
      });
      assert.equal(response.statusCode, 200, response.body);
      return response.json().result as Record<string, unknown>[];
    };

    test("lists only the caller's own requests, newest first, in the card's forms and states", async () => {
      // The one-pixel JPEG is already longer than 64 bytes, so jpegOfSize adds no segment and
      // hands it back as it is. The same text is expected in the history later.
      const picture = fileBytes('jpeg', 64).toString('base64');
      const ravi = tokens['demo.employee']!;
      assert.equal((await apply(server.app, ravi, applyBody({ FromDate: '01/07/2026', ToDate: '03/07/2026', DaysOff: 3 }))).statusCode, 200);
      // leaveRows sorts by id, so the last row is the application just filed. It has to be read
      // before the next `apply`, which would put another row at the end.
      const approvedId = (await leaveRows(server)).at(-1)!.id;
      assert.equal((await apply(server.app, ravi, applyBody({ FromDate: '10/07/2026', ToDate: '10/07/2026', DaysOff: 1, supporting_attachment: picture }))).statusCode, 200);
      const rejectedId = (await leaveRows(server)).at(-1)!.id;
      assert.equal((await apply(server.app, ravi, applyBody({ FromDate: '20/07/2026', ToDate: '21/07/2026', DaysOff: 2 }))).statusCode, 200);
      // Sunita's request is filed last, so it would head Ravi's list if the history were not
      // limited to its caller.
      assert.equal((await apply(server.app, tokens.sunita!, applyBody({ reason: 'Not for Ravi to see' }))).statusCode, 200);
      const manager = tokens['demo.manager']!;
      // The answers to both decisions are not checked here; a decision that failed would show
      // below as a row still 'Pending'.
      await decide(server.app, manager, { leave_id: approvedId, leave_status: 2, remarks: 'Approved. Please resume work on the reporting date.' });
      await decide(server.app, manager, { leave_id: rejectedId, leave_status: 4, remarks: 'Audit week' });

      // The seeded row's dates and day count are compared with themselves below, so for that row
      // only its place and its pending state are fixed.
      const history = await historyOf('demo.employee');
      const check = TypeCompiler.Compile(LeaveHistoryItemSchema);
      for (const item of history) assert.ok(check.Check(item), JSON.stringify(item));
      // Three applied here, then the seeded one of an hour ago, last. The rejection, decided
      // with 4, is reported as the 3 that the history shows red.
      assert.deepEqual(
        history.map((item) => [item.FromToDate, item.leavestatus, item.leave_status_id, item.DaysOff]),
        [
          ['20/07/2026 - 21/07/2026', 'Pending', 1, '2'],
          ['10/07/2026 - 10/07/2026', 'Rejected', 3, '1'],
          ['01/07/2026 - 03/07/2026', 'Approved', 2, '3'],
          [history[3]?.FromToDate, 'Pending', 1, history[3]?.DaysOff],
        ],
      );
      // The apply date depends on the day of the run, so it is blanked on both sides and its shape
      // is checked separately. The reason was sent with spaces around it and comes back trimmed,
      // and the 1 sent as DaysOff comes back as the text '1'.
      assert.deepEqual(
        { ...history[1], applydate: undefined },
        {
          leave_type_name: 'Casual Leave',
          leave_status_id: 3,
          leavestatus: 'Rejected',
          emp_name: 'Ravi Kumar Meena',
          Reason: 'Harvest at home',
          reportingmanager: 'Meera Sharma',
          applydate: undefined,
          FromToDate: '10/07/2026 - 10/07/2026',
          DaysOff: '1',
          supporting_attachment: picture,
          supporting_attachment_reduced: false,
          leave_id: rejectedId,
        },
      );
      assert.match(String(history[1]?.applydate), /^\d{2}\/\d{2}\/\d{4}$/);
      // A request filed without an attachment gives null, not an empty text.
      assert.equal(history[0]?.supporting_attachment, null);

      assert.deepEqual((await historyOf('sunita')).map((item) => item.Reason), ['Not for Ravi to see']);
      // A manager's history is their own requests, not those they decide.
      assert.deepEqual(await historyOf('demo.manager'), []);
    });

    // Covers both a missing header and a token the server never issued.
    test('without a valid token the history is refused 401', async () => {
      for (const headers of [{}, { authorization: 'Bearer not-a-token' }]) {
        const response = await server.app.inject({ method: 'GET', url: Endpoints.leaveList.path, headers });
        assert.equal(response.statusCode, 401);
      }
    });
  });
});
