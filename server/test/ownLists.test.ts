/*
 * Checks, on each engine, that the attendance and survey lists hold the caller's own records and
 * nothing of another user's. One server and two signed-in users serve all the tests, and records
 * are written through the same HTTP endpoints the lists are read beside. Data stays between tests,
 * so the exact lists expected here rely on no other test adding attendance or surveys for these
 * users.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { Endpoints, OWN_SURVEYS_PAGE_SIZE, pathWithQuery } from '@talmeri/contract';
import { addTestUser, checkInBody, checkOutBody, forEachEngine, signIn, startTestServer, type TestServer } from './helpers';
import { surveyBody, surveyText } from './surveyFixtures';

const JSON_UTF8 = { 'content-type': 'application/json; charset=utf-8' };

forEachEngine((engine) => {
  describe("the caller's own lists", () => {
    let server: TestServer;
    let own: Record<string, string>;
    let other: Record<string, string>;
    before(async () => {
      server = await startTestServer({ engine });
      // The second user has to exist before the sign-in below can give it a token.
      await addTestUser(server, { userName: 'other.surveyor' });
      own = { authorization: `Bearer ${await signIn(server.app, 'demo.employee')}` };
      other = { authorization: `Bearer ${await signIn(server.app, 'other.surveyor')}` };
    });
    after(() => server.close());

    const post = async (path: string, headers: Record<string, string>, body: unknown) => {
      // Survey bodies arrive as finished text; stringifying them again would send a quoted JSON
      // string instead of an object.
      const payload = typeof body === 'string' ? body : JSON.stringify(body);
      const response = await server.app.inject({ method: 'POST', url: path, headers: { ...headers, ...JSON_UTF8 }, payload });
      assert.equal(response.statusCode, 200, response.body);
      return response.json();
    };
    // Leaves the status unchecked, unlike the posting helper, since several callers expect 400,
    // 401 or 404.
    const get = (path: string, headers: Record<string, string>) => server.app.inject({ method: 'GET', url: path, headers });

    test('attendance: one row per day of the asked month, newest first, and never another user\'s punches', async () => {
      const punch = (headers: Record<string, string>, body: object) => post(Endpoints.attendance.path, headers, body);
      // The November punch is there to make 2026-11 the earlier month of December's answer.
      await punch(own, checkInBody({ attendance_date: '18/11/2026', checkin_time: '2026-11-18 09:00:00' }));
      await punch(own, checkInBody({ attendance_date: '02/12/2026', checkin_time: '2026-12-02 09:10:00', attendance_location_status: 'Field' }));
      // Check-in and check-out of 2 December must fold into one row; the 19th gets no check-out,
      // so its two check-out members come back null.
      await punch(own, checkOutBody({ attendance_date: '02/12/2026', checkout_time: '2026-12-02 17:00:00' }));
      await punch(own, checkInBody({ attendance_date: '19/12/2026' }));
      // Someone else's punches on the same days, one of them in a month the caller never worked.
      await punch(other, checkInBody({ attendance_date: '19/12/2026', address: 'Not yours' }));
      // October belongs to the other user alone: if it leaked, November's earlierMonth would be
      // 2026-10 instead of null.
      await punch(other, checkInBody({ attendance_date: '05/10/2026', checkin_time: '2026-10-05 09:00:00' }));

      const december = await get(pathWithQuery(Endpoints.myAttendance.path, { month: '2026-12' }), own);
      assert.equal(december.statusCode, 200, december.body);
      assert.deepEqual(december.json().result, {
        month: '2026-12',
        days: [
          { date: '2026-12-19', checkIn: '2026-12-19 09:05:00', checkOut: null, workLocation: 'Office', address: 'Fatehpura, Udaipur, Rajasthan', checkOutAddress: null },
          { date: '2026-12-02', checkIn: '2026-12-02 09:10:00', checkOut: '2026-12-02 17:00:00', workLocation: 'Field', address: 'Fatehpura, Udaipur, Rajasthan', checkOutAddress: 'Chetak Circle, Udaipur' },
        ],
        earlierMonth: '2026-11',
      });
      const november = (await get(pathWithQuery(Endpoints.myAttendance.path, { month: '2026-11' }), own)).json().result;
      assert.deepEqual([november.days.length, november.earlierMonth], [1, null]);
      // A month without punches of the caller answers an empty list, not an error, even though
      // another user worked in it.
      const october = (await get(pathWithQuery(Endpoints.myAttendance.path, { month: '2026-10' }), own)).json().result;
      assert.deepEqual(october.days, []);
    });

    test('attendance: a month that is not "YYYY-MM" is refused, and without a token nothing is listed', async () => {
      // One case each for a month out of range, a missing digit, swapped parts and a valid start
      // with text after it; the last passes any check that does not cover the whole value.
      for (const month of ['2026-13', '2026-1', '12-2026', "2026-12' OR 1=1"]) {
        const response = await get(pathWithQuery(Endpoints.myAttendance.path, { month }), own);
        assert.equal(response.statusCode, 400, month);
      }
      assert.equal((await get(Endpoints.myAttendance.path, {})).statusCode, 401);
      assert.equal((await get(Endpoints.mySurveys.path, {})).statusCode, 401);
      assert.equal((await get(pathWithQuery(Endpoints.mySurvey.path, { id: 1 }), {})).statusCode, 401);
    });

    test('surveys: pages of the caller\'s own, newest first, each readable; another user\'s id is not found', async () => {
      const references: string[] = [];
      // Two more than a page holds, so the second page has two items and ends the list.
      for (let index = 0; index < OWN_SURVEYS_PAGE_SIZE + 2; index += 1) {
        const body = surveyText(surveyBody({ survey: { VillageName: `Village ${index}`, FamilyHeadName: `Head ${index}` } }));
        // Each insert is awaited before the next, which makes this array the order of creation
        // that the list is compared with.
        references.push((await post(Endpoints.insertSurvey.path, own, body)).result);
      }
      const othersText = surveyText(surveyBody({ survey: { VillageName: 'Elsewhere' } }));
      const othersReference: string = (await post(Endpoints.insertSurvey.path, other, othersText)).result;

      const first = (await get(Endpoints.mySurveys.path, own)).json().result;
      assert.equal(first.items.length, OWN_SURVEYS_PAGE_SIZE);
      // The cursor of one page is passed back as "before" to get the next older one; null means
      // there is nothing older.
      const second = (await get(pathWithQuery(Endpoints.mySurveys.path, { before: first.nextBefore }), own)).json().result;
      assert.equal(second.nextBefore, null);
      const listed = [...first.items, ...second.items];
      // Reversing a copy keeps the original order, so references.at(-1) below is still the newest
      // survey.
      assert.deepEqual(listed.map((item: { reference: string }) => item.reference), [...references].reverse());
      assert.deepEqual(
        { ...listed[0], id: undefined },
        { id: undefined, reference: references.at(-1), surveyDate: '2026-12-19', familyHeadName: `Head ${OWN_SURVEYS_PAGE_SIZE + 1}`, villageName: `Village ${OWN_SURVEYS_PAGE_SIZE + 1}` },
      );

      const one = await get(pathWithQuery(Endpoints.mySurvey.path, { id: listed[0].id }), own);
      assert.equal(one.statusCode, 200, one.body);
      assert.equal(one.json().result.body.Survey.VillageName, `Village ${OWN_SURVEYS_PAGE_SIZE + 1}`);

      // The third dash-separated part of a reference is the id the single-survey endpoint takes: a
      // reference ending in -17 as its third part gives 17.
      const othersId = Number(othersReference.split('-')[2]);
      const othersList = (await get(Endpoints.mySurveys.path, other)).json().result;
      assert.deepEqual(othersList.items.map((item: { reference: string }) => item.reference), [othersReference]);
      const notYours = await get(pathWithQuery(Endpoints.mySurvey.path, { id: othersId }), own);
      // An id far above the few surveys inserted here, as the yardstick for the answer to a
      // foreign id.
      const missing = await get(pathWithQuery(Endpoints.mySurvey.path, { id: 999_999 }), own);
      assert.equal(notYours.statusCode, 404);
      // Exactly as for an id that does not exist: the answer tells nothing of other people's work.
      assert.deepEqual(notYours.json(), missing.json());
    });
  });
});
