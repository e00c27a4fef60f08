/*
 * Runs tables of malformed, oversized, ambiguous and out-of-range requests against the endpoints
 * and expects a JSON error with a 4xx status for each. One loop turns every table into a test,
 * which builds its cases, injects them one after another and finally asks the health path whether
 * the server still answers. Separate tests cover the other side: input at the limit or with
 * unusual characters that must be accepted, refusals that must not count as failed sign-ins, and a
 * real server fault that must give a 500 without details. The tests share one server and one
 * employee's token, and those needing their own logger or a broken database reopen it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { Endpoints } from '@talmeri/contract';
import type { InjectOptions } from 'fastify';
import { createLogger } from '../src/logger';
import { BodyLimits } from '../src/routes/bodyLimits';
import { defaultSettings } from '../src/settings';
import { checkInBody, checkOutBody, forEachEngine, logCapture, signIn, startTestServer, type TestServer } from './helpers';
import { applyBody } from './leaveHelpers';
import { surveyBody, surveyText } from './surveyFixtures';

forEachEngine((engine) => {
  // One character past the limit is enough. The text around it in a case, such as the form's
  // UserName= or the JSON quotes, only adds to the excess.
  const over = (limit: number) => 'x'.repeat(limit + 1);

  // A case leaves member undefined to skip that check, while null demands that the answer's member
  // be null. The two must not be merged, or refusals of a whole body would go unchecked.
  interface Case {
    name: string;
    request: InjectOptions;
    status: number;
    /** The member the answer names, when the refusal is about one (null: the body as a whole). */
    member?: string | null;
    /** The answer's `error` code, when it is not the usual one for its status. */
    error?: string;
  }

  /** A JSON text with `member` given a second time, spliced in before the first. */
  const withRepeat = (text: string, member: string, value: string) => text.replace(`"${member}":`, `"${member}":${value},"${member}":`);
  /** A JSON text as bytes, with `bytes` put in place of the marker X. */
  const withBytes = (text: string, bytes: number[]) => {
    // The text must hold a single capital X. With none, the second piece is undefined and
    // Buffer.from throws; with more, the pieces after the second are silently dropped.
    const [before, after] = text.split('X') as [string, string];
    // The parts are joined as buffers because a JavaScript string cannot carry these bytes:
    // encoding it would turn them into valid UTF-8, and the case would no longer test anything.
    return Buffer.concat([Buffer.from(before), Buffer.from(bytes), Buffer.from(after)]);
  };

  describe('bad input gets a 4xx JSON error, never a 500', () => {
    let server: TestServer;
    let bearer: Record<string, string>;
    before(async () => {
      server = await startTestServer({ engine });
      bearer = { authorization: `Bearer ${await signIn(server.app, 'demo.employee')}` };
    });
    after(() => server.close());

    const json = { 'content-type': 'application/json' };
    const form = { 'content-type': 'application/x-www-form-urlencoded' };
    // The tables are functions because bearer gets its value in the before hook, which runs after
    // this block has been evaluated. Plain lists would spread an undefined bearer and send the
    // requests without a token.
    const tables: Record<string, () => Case[]> = {
      // Bad bytes are blamed on different things depending on where they show. Escaped as %C3(%FF
      // they sit in a well-formed form, so UserName is named; sent raw they make the whole body
      // unreadable, so member is null. The escapes %ED%A0%80 spell U+D800, a lone surrogate, which
      // UTF-8 does not allow. An unknown grant gives unsupported_grant_type even with no user
      // name, while a missing grant is an invalid_request.
      token: () => [
        { name: 'garbage form', request: { method: 'POST', url: '/token', headers: form, payload: '%%%&&&==' }, status: 400 },
        { name: 'broken percent escapes', request: { method: 'POST', url: '/token', headers: form, payload: 'grant_type=password&UserName=%E0%A4&password=%zz' }, status: 400 },
        { name: 'no body', request: { method: 'POST', url: '/token', headers: form }, status: 400 },
        { name: 'plain text', request: { method: 'POST', url: '/token', headers: { 'content-type': 'text/plain' }, payload: 'hi' }, status: 415 },
        { name: 'malformed JSON', request: { method: 'POST', url: '/token', headers: json, payload: '{"grant_type":' }, status: 400 },
        { name: 'oversized form', request: { method: 'POST', url: '/token', headers: form, payload: `UserName=${over(BodyLimits.token)}` }, status: 413 },
        { name: 'a bad content type', request: { method: 'POST', url: '/token', headers: { 'content-type': ';;;' }, payload: 'x' }, status: 415 },
        { name: 'the client-credentials grant', request: { method: 'POST', url: '/token', headers: form, payload: 'grant_type=client_credentials&UserName=demo.employee&password=x' }, status: 400, error: 'unsupported_grant_type' },
        { name: 'an unknown grant alone', request: { method: 'POST', url: '/token', headers: form, payload: 'grant_type=refresh_token&refresh_token=abc' }, status: 400, error: 'unsupported_grant_type' },
        { name: 'no grant at all', request: { method: 'POST', url: '/token', headers: form, payload: 'UserName=demo.employee&password=x' }, status: 400, error: 'invalid_request' },
        { name: 'a user name holding U+0000', request: { method: 'POST', url: '/token', headers: form, payload: 'grant_type=password&UserName=demo%00employee&password=x' }, status: 400, member: 'UserName', error: 'invalid_request' },
        { name: 'a user name holding an escape character', request: { method: 'POST', url: '/token', headers: form, payload: 'grant_type=password&UserName=demo%1Bemployee&password=x' }, status: 400, member: 'UserName' },
        { name: 'a user name escaping bytes that are not UTF-8', request: { method: 'POST', url: '/token', headers: form, payload: 'grant_type=password&UserName=A%C3(%FF%FEB&password=x' }, status: 400, member: 'UserName' },
        { name: 'a user name escaping a lone surrogate', request: { method: 'POST', url: '/token', headers: form, payload: 'grant_type=password&UserName=%ED%A0%80&password=x' }, status: 400, member: 'UserName' },
        { name: 'a form whose bytes are not UTF-8', request: { method: 'POST', url: '/token', headers: form, payload: withBytes('grant_type=password&UserName=AX&password=x', [0xc3, 0x28, 0xff]) }, status: 400, member: null },
      ],
      // This endpoint is measured against the general body limit from the settings, where others
      // have an entry in BodyLimits. A wrong method gives 404 and not 405, here and for the push
      // token.
      authenticate: () => [
        { name: 'malformed JSON', request: { method: 'POST', url: Endpoints.authenticate.path, headers: { ...bearer, ...json }, payload: '{' }, status: 400 },
        { name: 'oversized body', request: { method: 'POST', url: Endpoints.authenticate.path, headers: { ...bearer, ...json }, payload: `"${over(defaultSettings.bodyLimitBytes)}"` }, status: 413 },
        { name: 'form body', request: { method: 'POST', url: Endpoints.authenticate.path, headers: { ...bearer, 'content-type': 'multipart/form-data; boundary=x' }, payload: '--x--' }, status: 415 },
        { name: 'wrong method', request: { method: 'PUT', url: Endpoints.authenticate.path, headers: bearer }, status: 404 },
      ],
      attendance: () => [
        { name: 'malformed JSON', request: { method: 'POST', url: Endpoints.attendance.path, headers: { ...bearer, ...json }, payload: '{"Sptype":1,' }, status: 400 },
        { name: 'prototype poisoning', request: { method: 'POST', url: Endpoints.attendance.path, headers: { ...bearer, ...json }, payload: '{"__proto__":{"isAdmin":true}}' }, status: 400 },
        { name: 'wrong types', request: { method: 'POST', url: Endpoints.attendance.path, headers: bearer, payload: checkInBody({ latitude: [1], Sptype: 1 }) }, status: 400 },
        { name: 'huge integer Sptype', request: { method: 'POST', url: Endpoints.attendance.path, headers: { ...bearer, ...json }, payload: '{"Sptype":1e400}' }, status: 400 },
        { name: 'oversized body', request: { method: 'POST', url: Endpoints.attendance.path, headers: { ...bearer, ...json }, payload: JSON.stringify(checkInBody({ address: over(BodyLimits.attendance) })) }, status: 413 },
        { name: 'nested lists from a signed-in user', request: { method: 'POST', url: Endpoints.attendance.path, headers: { ...bearer, ...json }, payload: `${'['.repeat(10_000)}${']'.repeat(10_000)}` }, status: 400 },
        { name: 'declared length beyond the limit', request: { method: 'POST', url: Endpoints.attendance.path, headers: { ...bearer, ...json, 'content-length': String(BodyLimits.attendance * 10) }, payload: '{}' }, status: 413 },
        { name: 'plain text', request: { method: 'POST', url: Endpoints.attendance.path, headers: { ...bearer, 'content-type': 'text/plain' }, payload: 'Sptype=1' }, status: 415 },
        { name: 'Sptype given twice', request: { method: 'POST', url: Endpoints.attendance.path, headers: { ...bearer, ...json }, payload: withRepeat(JSON.stringify(checkInBody()), 'Sptype', '2') }, status: 400, member: 'Sptype' },
        { name: 'an ignored member given twice', request: { method: 'POST', url: Endpoints.attendance.path, headers: { ...bearer, ...json }, payload: JSON.stringify(checkInBody()).replace('{', '{"note":1,"note":2,') }, status: 400, member: 'note' },
        { name: 'an address holding U+0000', request: { method: 'POST', url: Endpoints.attendance.path, headers: { ...bearer, ...json }, payload: JSON.stringify(checkInBody({ address: 'Fatehpura\u0000, Udaipur' })) }, status: 400, member: 'address' },
        { name: 'an address holding DEL', request: { method: 'POST', url: Endpoints.attendance.path, headers: { ...bearer, ...json }, payload: JSON.stringify(checkInBody({ address: 'Fatehpura\u007f' })) }, status: 400, member: 'address' },
        { name: 'a member name holding U+0001', request: { method: 'POST', url: Endpoints.attendance.path, headers: { ...bearer, ...json }, payload: JSON.stringify({ ...checkInBody(), 'x\u0001': 1 }) }, status: 400, member: 'x\u0001' },
        { name: 'a body that is not UTF-8', request: { method: 'POST', url: Endpoints.attendance.path, headers: { ...bearer, ...json }, payload: withBytes(JSON.stringify(checkInBody({ address: 'X' })), [0x41, 0xc3, 0x28, 0xff, 0xfe, 0x42]) }, status: 400, member: null },
        { name: 'a surrogate encoded as UTF-8 bytes', request: { method: 'POST', url: Endpoints.attendance.path, headers: { ...bearer, ...json }, payload: withBytes(JSON.stringify(checkInBody({ address: 'X' })), [0xed, 0xa0, 0x80]) }, status: 400, member: null },
        { name: 'a lone surrogate escaped', request: { method: 'POST', url: Endpoints.attendance.path, headers: { ...bearer, ...json }, payload: JSON.stringify(checkInBody()).replace('Fatehpura', 'Fateh\\uD800pura') }, status: 400, member: 'address' },
        { name: 'a low surrogate escaped alone', request: { method: 'POST', url: Endpoints.attendance.path, headers: { ...bearer, ...json }, payload: JSON.stringify(checkInBody()).replace('Device123', '\\uDE00') }, status: 400, member: 'device_id' },
        { name: 'attendance_date 30 February', request: { method: 'POST', url: Endpoints.attendance.path, headers: { ...bearer, ...json }, payload: JSON.stringify(checkInBody({ attendance_date: '30/02/2025' })) }, status: 400, member: 'attendance_date' },
        { name: 'checkin_time not a time', request: { method: 'POST', url: Endpoints.attendance.path, headers: { ...bearer, ...json }, payload: JSON.stringify(checkInBody({ checkin_time: 'not a time' })) }, status: 400, member: 'checkin_time' },
        { name: 'latitude north', request: { method: 'POST', url: Endpoints.attendance.path, headers: { ...bearer, ...json }, payload: JSON.stringify(checkInBody({ latitude: 'north' })) }, status: 400, member: 'latitude' },
        { name: 'a check-out longitude out of range', request: { method: 'POST', url: Endpoints.attendance.path, headers: { ...bearer, ...json }, payload: JSON.stringify(checkOutBody({ longitude_checkout: '273.71302' })) }, status: 400, member: 'longitude_checkout' },
      ],
      // Paths are matched with regard to case, so the lower-case form is unknown and gives 404.
      // The stray %zz is no valid escape and is refused as a bad request before any route can
      // match.
      pendingLeaveList: () => [
        { name: 'malformed percent escape in the path', request: { method: 'GET', url: `${Endpoints.pendingLeaveList.path}%zz`, headers: bearer }, status: 400 },
        { name: 'wrong case of the path', request: { method: 'GET', url: Endpoints.pendingLeaveList.path.toLowerCase(), headers: bearer }, status: 404 },
      ],
      // withRepeat puts the second value in front, so the text reads "reason":"checked
      // copy","reason": and then the original. A parser that keeps the last value would accept it
      // without notice, which is why a repeat has to be refused. The small p case needs a path
      // that contains Public, as replace would otherwise change nothing and the request would not
      // end in 404.
      applyLeave: () => [
        { name: 'malformed JSON', request: { method: 'POST', url: Endpoints.applyLeave.path, headers: { ...bearer, ...json }, payload: '{"leave_type_id":' }, status: 400 },
        { name: 'nested deeper than the body', request: { method: 'POST', url: Endpoints.applyLeave.path, headers: { ...bearer, ...json }, payload: `{"reason":${'['.repeat(50)}${']'.repeat(50)}}` }, status: 400 },
        { name: 'plain text', request: { method: 'POST', url: Endpoints.applyLeave.path, headers: { ...bearer, 'content-type': 'text/plain' }, payload: 'leave' }, status: 415 },
        { name: 'declared length beyond the limit', request: { method: 'POST', url: Endpoints.applyLeave.path, headers: { ...bearer, ...json, 'content-length': String(BodyLimits.applyLeave * 2) }, payload: '{}' }, status: 413 },
        { name: 'path with a small p', request: { method: 'POST', url: Endpoints.applyLeave.path.replace('Public', 'public'), headers: { ...bearer, ...json }, payload: '{}' }, status: 404 },
        { name: 'reason given twice', request: { method: 'POST', url: Endpoints.applyLeave.path, headers: { ...bearer, ...json }, payload: withRepeat(JSON.stringify(applyBody()), 'reason', '"checked copy"') }, status: 400, member: 'reason' },
        { name: 'a reason holding a bell', request: { method: 'POST', url: Endpoints.applyLeave.path, headers: { ...bearer, ...json }, payload: JSON.stringify(applyBody({ reason: 'Harvest\u0007' })) }, status: 400, member: 'reason' },
        { name: 'FromDate 31 April', request: { method: 'POST', url: Endpoints.applyLeave.path, headers: { ...bearer, ...json }, payload: JSON.stringify(applyBody({ FromDate: '31/04/2026' })) }, status: 400, member: 'FromDate' },
      ],
      submitLeaveAction: () => [
        { name: 'malformed JSON', request: { method: 'POST', url: Endpoints.submitLeaveAction.path, headers: { ...bearer, ...json }, payload: '{"leave_id":1,' }, status: 400 },
        { name: 'no body', request: { method: 'POST', url: Endpoints.submitLeaveAction.path, headers: { ...bearer, ...json } }, status: 400 },
        { name: 'oversized body', request: { method: 'POST', url: Endpoints.submitLeaveAction.path, headers: { ...bearer, ...json }, payload: JSON.stringify({ leave_id: 1, leave_status: 4, remarks: over(BodyLimits.leaveAction) }) }, status: 413 },
        { name: 'remarks given twice, once escaped', request: { method: 'POST', url: Endpoints.submitLeaveAction.path, headers: { ...bearer, ...json }, payload: '{"leave_id":1,"leave_status":4,"remarks":"x","re\\u006darks":"y"}' }, status: 400, member: 'remarks' },
        { name: 'remarks holding U+0000', request: { method: 'POST', url: Endpoints.submitLeaveAction.path, headers: { ...bearer, ...json }, payload: '{"leave_id":1,"leave_status":4,"remarks":"no\\u0000"}' }, status: 400, member: 'remarks' },
        { name: 'a member the request has not', request: { method: 'POST', url: Endpoints.submitLeaveAction.path, headers: { ...bearer, ...json }, payload: '{"leave_id":1,"leave_status":4,"remarks":"x","status":"approved"}' }, status: 400, member: 'status' },
        { name: 'leave_id past 32 bits', request: { method: 'POST', url: Endpoints.submitLeaveAction.path, headers: { ...bearer, ...json }, payload: '{"leave_id":999999999999999,"leave_status":2,"remarks":"x"}' }, status: 404 },
      ],
      // Members inside the survey are named by their path, with list positions counted from 0, so
      // the first family member's name is FamilyMembers.0.MemberName. withRepeat changes the first
      // occurrence in the text, which is what makes that position 0. In GPSLocation the latitude
      // comes first: 126.8467 is beyond 90, though it would pass as a longitude.
      insertSurvey: () => [
        { name: 'Survey.Gender given twice', request: { method: 'POST', url: Endpoints.insertSurvey.path, headers: { ...bearer, ...json }, payload: withRepeat(surveyText(surveyBody()), 'Gender', '"Other"') }, status: 400, member: 'Survey.Gender' },
        { name: 'a family member\'s name given twice', request: { method: 'POST', url: Endpoints.insertSurvey.path, headers: { ...bearer, ...json }, payload: withRepeat(surveyText(surveyBody()), 'MemberName', '"Sita"') }, status: 400, member: 'FamilyMembers.0.MemberName' },
        { name: 'a village name holding an escape character', request: { method: 'POST', url: Endpoints.insertSurvey.path, headers: { ...bearer, ...json }, payload: surveyText(surveyBody({ survey: { VillageName: 'Rahim\u001babad' } })) }, status: 400, member: 'Survey.VillageName' },
        { name: 'SurveyDateTime of no calendar', request: { method: 'POST', url: Endpoints.insertSurvey.path, headers: { ...bearer, ...json }, payload: surveyText(surveyBody({ survey: { SurveyDateTime: '2026-99-99T99:99:99' } })) }, status: 400, member: 'Survey.SurveyDateTime' },
        { name: 'CreatedAt on 30 February', request: { method: 'POST', url: Endpoints.insertSurvey.path, headers: { ...bearer, ...json }, payload: surveyText(surveyBody({ survey: { CreatedAt: '30-02-2026 09:07 AM' } })) }, status: 400, member: 'Survey.CreatedAt' },
        { name: 'a position beyond the pole', request: { method: 'POST', url: Endpoints.insertSurvey.path, headers: { ...bearer, ...json }, payload: surveyText(surveyBody({ survey: { GPSLocation: '126.8467, 80.9462' } })) }, status: 400, member: 'Survey.GPSLocation' },
      ],
      // These requests carry no token, and the answer is still about the parameter and not a 401.
      // The largest signed 32-bit number is 2147483647, so 2147483648 is the first value to be
      // refused. Here an id out of range is a bad request, while a leave_id out of range is not
      // found.
      masterData: () => [
        { name: 'a district id past 32 bits', request: { method: 'GET', url: `${Endpoints.tehsilName.path}?dcode=999999999999999` }, status: 400, member: 'dcode' },
        { name: 'a tehsil id one past 32 bits', request: { method: 'GET', url: `${Endpoints.blockName.path}?tcode=2147483648` }, status: 400, member: 'tcode' },
        { name: 'a department id past 32 bits', request: { method: 'GET', url: `${Endpoints.responsibleEmployeeList.path}?depid=2147483648&projid=` }, status: 400, member: 'depid' },
      ],
      // Forgetting a token needs a body even though the method is DELETE, so a request without one
      // is refused.
      pushToken: () => [
        { name: 'DELETE without a body', request: { method: 'DELETE', url: Endpoints.forgetPushToken.path, headers: bearer }, status: 400 },
        { name: 'malformed JSON', request: { method: 'POST', url: Endpoints.registerPushToken.path, headers: { ...bearer, ...json }, payload: '{"token"' }, status: 400 },
        { name: 'wrong method', request: { method: 'PUT', url: Endpoints.registerPushToken.path, headers: { ...bearer, ...json }, payload: '{"token":"a"}' }, status: 404 },
      ],
    };

    for (const [endpoint, cases] of Object.entries(tables)) {
      test(`${endpoint}: each bad request is refused with a JSON error`, async () => {
        // The cases are built here, inside the test, when the token exists. They run in order
        // within one test, so the first failure hides the ones after it; each assertion therefore
        // carries the case's name.
        for (const { name, request, status, member, error } of cases()) {
          const response = await server.app.inject(request);
          assert.equal(response.statusCode, status, `${name}: ${response.body}`);
          assert.match(String(response.headers['content-type']), /^application\/json/, name);
          const answer = response.json();
          assert.equal(typeof answer.error, 'string', name);
          assert.equal(typeof answer.message, 'string', name);
          if (error !== undefined) assert.equal(answer.error, error, name);
          // For null the member is compared but the message is not, since there is no name for it
          // to start with.
          if (member !== undefined) {
            assert.equal(answer.member, member, `${name}: ${response.body}`);
            if (member !== null) assert.ok(answer.message.startsWith(member), `${name}: the message names the member: ${answer.message}`);
          }
        }
        // A request that brought the server down or left it stuck would show here, even if its own
        // answer looked right.
        assert.equal((await server.app.inject({ method: 'GET', url: '/health' })).statusCode, 200);
      });
    }

    test('a body just under the limit is accepted', async () => {
      const body = JSON.stringify(checkInBody({ address: '' }));
      // Fills the address so that the whole text is exactly as long as the limit: if the body
      // without an address took 300 characters and the limit were 1000, it would get 700. One
      // letter a is one byte, so characters and bytes agree as long as the fixture is plain ASCII
      // too.
      const address = 'a'.repeat(BodyLimits.attendance - body.length);
      const response = await server.app.inject({
        method: 'POST',
        url: Endpoints.attendance.path,
        headers: { ...bearer, ...json },
        payload: JSON.stringify(checkInBody({ address })),
      });
      assert.equal(response.statusCode, 200);
    });

    test('tabs, line breaks and characters beyond U+FFFF are text, stored as sent', async () => {
      // The two characters beyond U+FFFF travel differently. The emoji is swapped below for its
      // escaped pair, D83D and DE4F, and the other goes as plain UTF-8. Both must come back as the
      // same text, which shows that the check for lone surrogates leaves complete pairs alone.
      const address = 'Ward 4,\tGogunda\r\nUdaipur 🙏 \u{20000}';
      const response = await server.app.inject({
        method: 'POST',
        url: Endpoints.attendance.path,
        headers: { ...bearer, ...json },
        // The pair escaped as JSON writes it for a surrogate pair.
        payload: JSON.stringify(checkInBody({ address })).replace('🙏', '\\uD83D\\uDE4F'),
      });
      assert.equal(response.statusCode, 200, response.body);
      const userId = (await server.repositories.users.findIdByKey('demo.employee'))!;
      const rows = await server.repositories.attendance.findForUser(userId);
      // Other tests store punches for the same employee, so the row is searched for and not
      // expected at a fixed place.
      assert.ok(rows.some((row) => row.address === address));
    });

    test('a user name holding U+0000 is refused without an error in the log, and is no failed sign-in', async () => {
      const { lines, stream: logStream } = logCapture();
      // Reopened with its own logger, so that the captured lines come from this test's requests
      // and not from the shared server.
      const app = await server.reopen({ logger: createLogger('info', logStream) });
      for (let attempt = 0; attempt < 20; attempt += 1) {
        const response = await app.app.inject({
          method: 'POST',
          url: '/token',
          headers: form,
          payload: 'grant_type=password&UserName=demo.employee%00&password=0000000000000000000000000000000000000000000000000000000000000000',
        });
        assert.equal(response.statusCode, 400);
      }
      // The same name signs in correctly right after twenty refusals. If those had been counted as
      // failed sign-ins, they would weigh against this attempt.
      await signIn(app.app, 'demo.employee');
      // The shared server goes on using these files after this test, so they are kept.
      await app.close({ keepFiles: true });
      // Without this check an empty capture would pass the next one, because a log with no lines
      // has no errors either.
      assert.ok(lines.some((line) => line.includes('request refused')), 'the refusals were logged');
      // Each line is parsed as one JSON object. On the pino scale that Fastify uses, 50 is error
      // and 60 is fatal, so warnings about the refusals are allowed.
      const errors = lines.filter((line) => (JSON.parse(line) as { level: number }).level >= 50);
      assert.deepEqual(errors, []);
    });

    test('a fault of the server is a 500 JSON error without details', async () => {
      const app = await server.reopen();
      // With the table gone, a valid punch passes every check on its body and fails at the insert,
      // which makes the fault the server's own. No test after this one in the block needs the
      // table, and the next engine starts a server of its own.
      await app.database.db.schema.dropTable('attendance').execute();
      const response = await app.app.inject({
        method: 'POST',
        url: Endpoints.attendance.path,
        headers: bearer,
        payload: checkInBody(),
      });
      assert.equal(response.statusCode, 500);
      // The whole answer is compared, so an extra member, or a message that gave away the table
      // name or the database's error text, would fail the test.
      assert.deepEqual(response.json(), { error: 'internal_error', message: 'Something went wrong on the server.' });
      await app.close({ keepFiles: true });
    });
  });
});
