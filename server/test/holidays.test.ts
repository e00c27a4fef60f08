/*
 * Checks how leave days are counted around Sundays and holidays, first on the counting function
 * alone and then through the running server. The second part runs once per database engine, with
 * one seeded server, an employee's token and an admin's token shared by its tests. Admin calls
 * change the holiday calendar, and later reads, leave applications and audit rows must show the
 * change. The tests depend on their order: the first expects the untouched list, while later ones
 * add a day in 2027 and remove one in 2026.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { BUILT_IN_HOLIDAYS, Endpoints, pathWithQuery } from '@talmeri/contract';
import { ConsoleEndpoints } from '@talmeri/contract/console';
import { LeaveApplicationMessages } from '../src/rules/leaveApplicationRules';
import { BUILT_IN_HOLIDAY_CALENDAR, countLeaveDays } from '../src/rules/leaveDayCount';
import { addTestUser, forEachEngine, signIn, startTestServer, type TestServer } from './helpers';
import { apply, applyBody, bearer } from './leaveHelpers';

// Both ends of a span count, Saturdays count, and a day that is both a Sunday and a holiday is
// left out once. From 28 December 2026 to 9 January 2027 there are 13 dates; dropping Sunday 3
// January leaves 12.
describe('the day count', () => {
  // The leave form's own examples, with the list every app carries.
  const cases: { from: string; to: string; days: number; why: string }[] = [
    { from: '2026-08-14', to: '2026-08-18', days: 2, why: 'the 15th and 17th are holidays, the 16th a Sunday' },
    { from: '2026-11-07', to: '2026-11-12', days: 2, why: 'a Saturday counts; the 8th is a Sunday and a holiday, the 9th to 11th holidays' },
    { from: '2026-08-16', to: '2026-08-16', days: 0, why: 'one Sunday' },
    { from: '2026-12-25', to: '2026-12-25', days: 0, why: 'one holiday' },
    { from: '2026-12-21', to: '2026-12-21', days: 1, why: 'one working day' },
    { from: '2026-12-28', to: '2027-01-09', days: 12, why: 'across the year: the Sunday between left out' },
  ];
  for (const { from, to, days, why } of cases) {
    test(`${from} to ${to} is ${days}: ${why}`, () => {
      assert.equal(countLeaveDays(from, to, BUILT_IN_HOLIDAY_CALENDAR), days);
    });
  }
});

forEachEngine((engine) => {
  describe('the holiday calendar', () => {
    let server: TestServer;
    let employee: string;
    let admin: string;

    // The admin is an ordinary test user given the role through the repository. Both sign-ins rely
    // on the shared demo password, which `addTestUser` also uses when none is passed.
    before(async () => {
      server = await startTestServer({ engine });
      await addTestUser(server, { userName: 'the.admin' });
      await server.repositories.consoleUsers.setRoleByKey('the.admin', 'admin');
      employee = await signIn(server.app, 'demo.employee');
      admin = await signIn(server.app, 'the.admin');
    });
    after(() => server.close());

    // Sent without a token, so the calendar must be readable before sign-in. Years may be strings
    // so that a malformed one such as '26' can be sent.
    const holidays = (fromYear: number | string, toYear: number | string) =>
      server.app.inject({ method: 'GET', url: pathWithQuery(Endpoints.holidays.path, { from_year: fromYear, to_year: toYear }) });
    const consoleCall = (endpoint: { path: string }, payload: object) =>
      server.app.inject({ method: 'POST', url: endpoint.path, headers: { ...bearer(admin), 'content-type': 'application/json' }, payload: JSON.stringify(payload) });
    // The PostgreSQL driver hands a count back as a string, so `Number` makes both engines
    // comparable.
    const storedCount = async () =>
      Number((await server.database.db.selectFrom('leave_requests').select((eb) => eb.fn.countAll().as('n')).executeTakeFirstOrThrow()).n);

    // Must run before the tests that edit the calendar. Both years are inclusive, and years
    // without holidays give an empty list, not an error.
    test('starts as the list the app carries, and gives the years asked for', async () => {
      const response = await holidays(2026, 2026);
      assert.equal(response.statusCode, 200, response.body);
      const result = (response.json() as { result: { date: string; name: string }[] }).result;
      assert.deepEqual(result.map((holiday) => holiday.date), [...BUILT_IN_HOLIDAYS]);
      assert.deepEqual((await holidays(2027, 2030)).json(), { result: [] });
    });

    test('a reversed or too long span of years, or a year that is not one, is refused naming it', async () => {
      // A reversed span and one of 21 years are both blamed on `to_year`; '26' is blamed on
      // `from_year`, although 2026 is fine.
      for (const [from, to, member] of [[2027, 2026, 'to_year'], [2020, 2040, 'to_year'], ['26', 2026, 'from_year']] as const) {
        const response = await holidays(from, to);
        assert.equal(response.statusCode, 400, `${from}-${to}`);
        assert.equal(response.json().member, member);
      }
    });

    test("a holiday the admin adds is in the calendar, the audit log, and the server's day count", async () => {
      // Monday 4 to Wednesday 6 January 2027: three days, two once the 5th is a holiday.
      const added = await consoleCall(ConsoleEndpoints.addHoliday, { date: '2027-01-05', name: ' Local fair ' });
      assert.equal(added.statusCode, 200, added.body);
      assert.deepEqual((await holidays(2027, 2027)).json(), { result: [{ date: '05/01/2027', name: 'Local fair' }] });
      const audit = await server.database.db.selectFrom('audit_log').selectAll().where('target', '=', 'holiday:2027-01-05').execute();
      assert.deepEqual(audit.map((row) => [row.action, row.before_json, row.after_json]), [['holiday.add', null, '{"name":"Local fair"}']]);

      const span = { FromDate: '04/01/2027', ToDate: '06/01/2027' };
      const before = await storedCount();
      // One day matches neither the server's count of 2 nor the built-in list's count of 3, so the
      // application is refused and the message gives the server's figure.
      const wrong = await apply(server.app, employee, applyBody({ ...span, DaysOff: 1 }));
      assert.equal(wrong.statusCode, 400);
      assert.deepEqual(wrong.json().member, 'DaysOff');
      assert.equal(wrong.json().message, LeaveApplicationMessages.daysOffDisagrees(2));
      assert.equal(await storedCount(), before);
      // The server's count, and the built-in list's (a phone that could not fetch the calendar).
      assert.equal((await apply(server.app, employee, applyBody({ ...span, DaysOff: 2 }))).statusCode, 200);
      assert.equal((await apply(server.app, employee, applyBody({ ...span, leave_type_id: 2, DaysOff: 3 }))).statusCode, 200);
    });

    // 25 December 2026 is a Friday, so it counts 1 once removed from the calendar and 0 by the
    // built-in list; both are accepted. The second removal is refused and must leave no second
    // audit row.
    test('a built-in holiday the admin removes counts as a leave day; the fallback count stays accepted', async () => {
      assert.equal((await consoleCall(ConsoleEndpoints.removeHoliday, { date: '2026-12-25' })).statusCode, 200);
      const again = await consoleCall(ConsoleEndpoints.removeHoliday, { date: '2026-12-25' });
      assert.equal(again.statusCode, 400);
      assert.equal(again.json().member, 'date');
      const christmas = { FromDate: '25/12/2026', ToDate: '25/12/2026' };
      assert.equal((await apply(server.app, employee, applyBody({ ...christmas, DaysOff: 1 }))).statusCode, 200);
      assert.equal((await apply(server.app, employee, applyBody({ ...christmas, leave_type_id: 2, DaysOff: 0 }))).statusCode, 200);
      const audit = await server.database.db.selectFrom('audit_log').select(['action']).where('target', '=', 'holiday:2026-12-25').execute();
      assert.deepEqual(audit.map((row) => row.action), ['holiday.remove']);
    });

    // The date has the right shape, but February 2027 has 28 days. The audit lookup proves that
    // the refusal comes before anything is recorded.
    test('a date that is not a real day is refused, with no audit row', async () => {
      const response = await consoleCall(ConsoleEndpoints.addHoliday, { date: '2027-02-30', name: '' });
      assert.equal(response.statusCode, 400);
      assert.equal(response.json().member, 'date');
      const audit = await server.database.db.selectFrom('audit_log').select(['id']).where('target', '=', 'holiday:2027-02-30').execute();
      assert.equal(audit.length, 0);
    });
  });
});
