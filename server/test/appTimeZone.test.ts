/*
 * Freezes the server's clock at an instant that falls in different years in India and in UTC, then
 * checks which calendar day and year reach the user. The first server stores a leave request and a
 * survey; a second one opens the same database with another zone and must show the same request
 * under the other date. The last test checks the setting itself and needs no server.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { Endpoints } from '@talmeri/contract';
import { loadSettings } from '../src/settings';
import { forEachEngine, signIn, startTestServer } from './helpers';
import { apply, applyBody, bearer } from './leaveHelpers';
import { surveyBody, surveyText } from './surveyFixtures';

// 02:15 in India on 1 January 2026, still 31 December 2025 in UTC.
const NEW_YEAR_IN_INDIA = new Date('2025-12-31T20:45:00.000Z');

forEachEngine((engine) => {
  test('dates shown to users are the days in APP_TIME_ZONE, whatever zone the host runs in', async () => {
    // The server suite runs with TZ=UTC, where the host's own calendar says 31 December.
    if (process.env.TZ === 'UTC') assert.equal(NEW_YEAR_IN_INDIA.getDate(), 31);
    const server = await startTestServer({ engine, build: { now: () => NEW_YEAR_IN_INDIA } });
    const employee = await signIn(server.app, 'demo.employee');
    const manager = await signIn(server.app, 'demo.manager');
    assert.equal((await apply(server.app, employee, applyBody({ FromDate: '05/01/2026', ToDate: '05/01/2026', DaysOff: 1 }))).statusCode, 200);

    // Takes the app as a parameter so that both servers can be asked with the same tokens. It
    // returns the employee's view first and the manager's second, or undefined where the leave is
    // not listed, which fails the comparison.
    const appliedOn = async (app: typeof server.app) => {
      const history = await app.inject({ method: 'GET', url: Endpoints.leaveList.path, headers: bearer(employee) });
      const pending = await app.inject({ method: 'GET', url: Endpoints.pendingLeaveList.path, headers: bearer(manager) });
      const ofNewLeave = (items: { FromToDate: string; applydate: string }[]) =>
        items.find((item) => item.FromToDate === '05/01/2026 - 05/01/2026')?.applydate;
      return [ofNewLeave(history.json().result), ofNewLeave(pending.json().result)];
    };
    assert.deepEqual(await appliedOn(server.app), ['01/01/2026', '01/01/2026']);

    // The reference the surveyor is shown carries the year in India too.
    const survey = await server.app.inject({
      method: 'POST',
      url: Endpoints.insertSurvey.path,
      headers: { ...bearer(employee), 'content-type': 'application/json' },
      payload: surveyText(surveyBody()),
    });
    assert.match(survey.json().result, /^SRV-2026-/);

    // Another zone is one setting away.
    const inUtc = await startTestServer({ engine, settings: { appTimeZone: 'UTC', databaseUrl: server.settings.databaseUrl }, isSeeded: false, dir: server.dir, build: { now: () => NEW_YEAR_IN_INDIA } });
    // The row was written under the Indian setting, yet it reads 31/12/2025 here, so the day is
    // worked out when the list is read.
    assert.deepEqual(await appliedOn(inUtc.app), ['31/12/2025', '31/12/2025']);
    // The files belong to the first server, which is still open, so they are kept here and the
    // first server is closed last.
    await inUtc.close({ keepFiles: true });
    await server.close();
  });
});

test('APP_TIME_ZONE defaults to India and refuses a zone the runtime does not know', () => {
  assert.equal(loadSettings({}).appTimeZone, 'Asia/Kolkata');
  assert.equal(loadSettings({ APP_TIME_ZONE: 'Europe/Berlin' }).appTimeZone, 'Europe/Berlin');
  // The name has the shape of a zone but is in no time zone database, so checking the form alone
  // would let it through. The error has to name the setting.
  assert.throws(() => loadSettings({ APP_TIME_ZONE: 'India/Udaipur' }), /APP_TIME_ZONE/);
});
