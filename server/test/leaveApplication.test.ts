/*
 * Exercises applying for leave through the HTTP routes, from the request body to the stored rows
 * and back out through the manager's pending list. One server and one signed-in employee are
 * shared by all the tests of an engine, so rows pile up from test to test. For that reason the
 * tests compare row counts taken before and after, and read the newest row as the last one
 * leaveRows returns. They take turns, since a request stored by another test in between would
 * upset both. Dates differ wherever a second request must be stored, because an equal pending one
 * is answered without storing.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { Endpoints, MAX_LEAVE_ATTACHMENT_BYTES } from '@talmeri/contract';
import { LeaveTexts } from '../src/answers/leaveTexts';
import { BodyLimits } from '../src/routes/bodyLimits';
import { LeaveApplicationMessages } from '../src/rules/leaveApplicationRules';
import { LeaveStatus } from '../src/rules/leaveStatus';
import { ApplyLeaveMessages } from '../src/services/applyLeave';
import { addTestUser, forEachEngine, signIn, startTestServer, type TestServer } from './helpers';
import { apply, applyBody, bearer, decide, fileBytes, leaveRows, userId } from './leaveHelpers';

// The whole suite is registered through forEachEngine, and the engine it hands over goes straight
// into startTestServer, so the same expectations have to hold for whichever engine is running.
forEachEngine((engine) => {
  describe('leave application', () => {
    let server: TestServer;
    let employee: string;
    // The id is looked up by name in before() because ids are given out by the database; a number
    // written here could differ between engines or after a change of the starting data.
    let casualLeave: number;
    before(async () => {
      server = await startTestServer({ engine });
      employee = await signIn(server.app, 'demo.employee');
      casualLeave = await server.repositories.reference.ensure('leave_types', 'Casual Leave');
    });
    after(() => server.close());

    test('stores the request for the reporting manager, trimmed, with its attachment kept apart', async () => {
      // Counted first because the database may already hold requests; the test then expects
      // exactly one more instead of a fixed total.
      const before = (await leaveRows(server)).length;
      const picture = fileBytes('png', 2048).toString('base64');
      const colleague = await userId(server, 'demo.manager');
      const response = await apply(
        server.app,
        employee,
        // The app's own reporting_user_id is not trusted: the manager on record decides.
        applyBody({ leave_type_id: casualLeave, supporting_attachment: picture, responsible_emp_id: colleague, reporting_user_id: 999, emergency_contact: ' 98765001 ' }),
      );
      assert.equal(response.statusCode, 200, response.body);
      assert.deepEqual(response.json(), { result: LeaveTexts.applied });

      // The values asserted below show what happens on the way in: dd/MM/yyyy dates are stored as
      // yyyy-MM-dd, and the contact ' 98765001 ' loses its outer blanks. The span from 2 to 4
      // March counts both ends, which makes 3 days off.
      const rows = await leaveRows(server);
      assert.equal(rows.length, before + 1);
      const row = rows.at(-1)!;
      assert.equal(row.applicant_id, await userId(server, 'demo.employee'));
      assert.equal(row.status, LeaveStatus.pending);
      assert.deepEqual(
        [row.from_date, row.to_date, row.days_off, row.reason, row.emergency_contact, row.responsible_user_id],
        ['2026-03-02', '2026-03-04', 3, 'Harvest at home', '98765001', colleague],
      );
      // While a request is pending it has no approver. The column is filled by the decision, so it
      // cannot be used to find the manager who is still to decide.
      assert.equal(row.approver_id, null);
      assert.equal('attachment_base64' in row, false);
      // The file lives in a table of its own, keyed by the request id, so reading leave_requests
      // does not drag the Base64 text along. The media type is worked out from the bytes, as the
      // body names none, and byte_count is the decoded size of 2048, not the longer Base64 length.
      const attachment = await server.database.db
        .selectFrom('leave_attachments')
        .selectAll()
        .where('leave_request_id', '=', row.id)
        .executeTakeFirstOrThrow();
      assert.deepEqual(attachment, {
        leave_request_id: row.id, media_type: 'image/png', byte_count: 2048, content_base64: picture,
      });

      // Reading the request back as demo.manager shows that it reached the manager on record
      // although the body said 999. A picture this small comes through the list unchanged.
      const manager = await signIn(server.app, 'demo.manager');
      const pending = await server.app.inject({ method: 'GET', url: Endpoints.pendingLeaveList.path, headers: bearer(manager) });
      const item = (pending.json().result as { leave_id: number; supporting_attachment: string }[]).find((i) => i.leave_id === row.id);
      assert.equal(item?.supporting_attachment, picture);
    });

    test('an identical repeat while pending answers 200 and stores nothing more; after a decision it is a new request', async () => {
      // The dates and leave type are not used by the other tests here, so the first application is
      // really stored and the later ones can match nothing but it.
      const body = applyBody({ leave_type_id: casualLeave, FromDate: '10/08/2026', ToDate: '10/08/2026', DaysOff: 1 });
      const first = await apply(server.app, employee, body);
      // Taken after the first application is stored, so any rise from here on would come from the
      // two repeats, which are sent together to cover the case where neither has finished when the
      // other starts.
      const count = (await leaveRows(server)).length;
      // Another reason or day count is still the same leave: the first one stands.
      const repeats = await Promise.all([
        apply(server.app, employee, body),
        apply(server.app, employee, { ...body, reason: 'Sent again' }),
      ]);
      assert.deepEqual([first.statusCode, ...repeats.map((r) => r.statusCode)], [200, 200, 200]);
      assert.deepEqual(repeats.map((r) => r.json().result), [LeaveTexts.alreadyApplied, LeaveTexts.alreadyApplied]);
      assert.equal((await leaveRows(server)).length, count);

      // The repeats stored nothing, so the last row is still the first application. Rejecting it
      // with status 4 ends its pending state, and the very same body is then stored as a new row,
      // giving count + 1.
      const leaveId = (await leaveRows(server)).at(-1)!.id;
      const manager = await signIn(server.app, 'demo.manager');
      assert.equal((await decide(server.app, manager, { leave_id: leaveId, leave_status: 4, remarks: 'Harvest is over' })).statusCode, 200);
      const again = await apply(server.app, employee, body);
      assert.equal(again.json().result, LeaveTexts.applied);
      assert.equal((await leaveRows(server)).length, count + 1);
    });

    test('an attachment of exactly 5 MB is taken; a PDF and a JPEG are recognised', async () => {
      // The JPEG sits exactly on the limit and must pass; the table of bad applications below
      // sends one byte more and expects a refusal, so the two together pin the limit from both
      // sides. Each case has its own day, because a repeat would also answer 200 but leave the
      // last row belonging to the case before.
      const cases = [
        { kind: 'jpeg', size: MAX_LEAVE_ATTACHMENT_BYTES, mediaType: 'image/jpeg', day: '11' },
        { kind: 'pdf', size: 40, mediaType: 'application/pdf', day: '12' },
      ] as const;
      for (const { kind, size, mediaType, day } of cases) {
        const body = applyBody({
          leave_type_id: casualLeave,
          FromDate: `${day}/09/2026`,
          ToDate: `${day}/09/2026`,
          DaysOff: 1,
          supporting_attachment: fileBytes(kind, size).toString('base64'),
        });
        const response = await apply(server.app, employee, body);
        assert.equal(response.statusCode, 200, `${kind}: ${response.body}`);
        const id = (await leaveRows(server)).at(-1)!.id;
        const stored = await server.database.db
          .selectFrom('leave_attachments')
          .select(['media_type', 'byte_count'])
          .where('leave_request_id', '=', id)
          .executeTakeFirstOrThrow();
        // The stored size must equal the number of bytes generated, which shows that the file was
        // decoded whole and neither cut nor padded at the limit.
        assert.deepEqual(stored, { media_type: mediaType, byte_count: size });
      }
    });

    test('each bad application is refused 400 naming its member, and nothing is stored', async () => {
      // The applicant's own id belongs to an enabled account, so naming it as the person in charge
      // can be refused only for being the applicant.
      const applicant = await userId(server, 'demo.employee');
      const disabled = await addTestUser(server, { userName: 'left.org', departmentName: 'Community Programmes' });
      await server.repositories.users.setDisabled('left.org', true);
      // The type is created first and retired afterwards, so its id does exist. The refusal
      // therefore comes from the retirement and not from an unknown id, which the 9999 case
      // covers.
      const retired = await server.repositories.reference.ensure('leave_types', 'Old Leave');
      await server.repositories.reference.setLeaveTypeRetired(retired, true);
      const png = (size: number) => fileBytes('png', size).toString('base64');

      // Each entry changes one thing in an otherwise good body, so the member named in the answer
      // points at the rule under test. With From on 5 March and To on 4 March the inclusive count
      // is 0, so DaysOff 0 agrees with it and the order of the dates is left as the reason. For
      // the missing padding, 100 bytes are 33 groups of three and one byte over, so their Base64
      // ends in two equals signs for the pattern to strip.
      const cases: { name: string; body: object; member: string | null; message?: string }[] = [
        { name: 'unknown leave type', body: applyBody({ leave_type_id: 9999 }), member: 'leave_type_id', message: ApplyLeaveMessages.unknownLeaveType },
        { name: 'retired leave type', body: applyBody({ leave_type_id: retired }), member: 'leave_type_id' },
        { name: 'leave type beyond any id', body: applyBody({ leave_type_id: 2 ** 40 }), member: 'leave_type_id' },
        { name: 'leave type as text', body: applyBody({ leave_type_id: '1' }), member: 'leave_type_id' },
        { name: 'no such day', body: applyBody({ FromDate: '31/02/2026' }), member: 'FromDate' },
        { name: 'date in another form', body: applyBody({ ToDate: '2026-03-04' }), member: 'ToDate' },
        { name: 'To before From', body: applyBody({ FromDate: '05/03/2026', ToDate: '04/03/2026', DaysOff: 0 }), member: 'ToDate', message: LeaveApplicationMessages.toBeforeFrom },
        { name: 'more days than the span', body: applyBody({ DaysOff: 4 }), member: 'DaysOff', message: LeaveApplicationMessages.daysOffDisagrees(3) },
        { name: 'negative days', body: applyBody({ DaysOff: -1 }), member: 'DaysOff' },
        { name: 'fractional days', body: applyBody({ DaysOff: 1.5 }), member: 'DaysOff' },
        { name: 'reason of blanks', body: applyBody({ reason: ' \t ' }), member: 'reason' },
        { name: 'emergency number of blanks', body: applyBody({ emergency_contact: '   ' }), member: 'emergency_contact' },
        { name: 'emergency number too long', body: applyBody({ emergency_contact: '98765001990' }), member: 'emergency_contact' },
        { name: 'the applicant in charge', body: applyBody({ responsible_emp_id: applicant }), member: 'responsible_emp_id' },
        { name: 'a disabled colleague', body: applyBody({ responsible_emp_id: disabled }), member: 'responsible_emp_id' },
        { name: 'an unknown colleague', body: applyBody({ responsible_emp_id: 0 }), member: 'responsible_emp_id' },
        { name: 'attachment not Base64', body: applyBody({ supporting_attachment: 'iVBO R0==' }), member: 'supporting_attachment' },
        { name: 'attachment without its padding', body: applyBody({ supporting_attachment: png(100).replace(/=+$/, '') }), member: 'supporting_attachment' },
        { name: 'attachment empty', body: applyBody({ supporting_attachment: '' }), member: 'supporting_attachment' },
        { name: 'attachment a GIF', body: applyBody({ supporting_attachment: fileBytes('gif', 30).toString('base64') }), member: 'supporting_attachment', message: LeaveApplicationMessages.attachmentKind },
        { name: 'attachment one byte over 5 MB', body: applyBody({ supporting_attachment: png(MAX_LEAVE_ATTACHMENT_BYTES + 1) }), member: 'supporting_attachment', message: LeaveApplicationMessages.attachmentTooLarge },
        { name: 'a member too many', body: { ...applyBody(), approver_id: 1 }, member: 'approver_id' },
        { name: 'a member missing', body: (({ DaysOff: _, ...rest }) => rest)(applyBody()), member: 'DaysOff' },
        { name: 'not an object', body: [applyBody()], member: null },
      ];
      // One count around the whole loop is enough: if any refused application had left a row
      // behind, the total after the loop would differ.
      const before = (await leaveRows(server)).length;
      for (const { name, body, member, message } of cases) {
        const response = await apply(server.app, employee, { ...body });
        assert.equal(response.statusCode, 400, `${name}: ${response.body}`);
        const answer = response.json();
        assert.equal(answer.member, member, name);
        // The exact message is compared where a case gives one; for the others the status and the
        // member are the whole expectation, so their wording can change without breaking this
        // test.
        if (message !== undefined) assert.equal(answer.message, message, name);
      }
      assert.equal((await leaveRows(server)).length, before);
    });

    test('an applicant without a reporting manager is refused; a body past the limit gets 413; no token gets 401', async () => {
      await addTestUser(server, { userName: 'no.manager' });
      const loner = await signIn(server.app, 'no.manager');
      // A valid leave type is passed on purpose, so that the missing manager is what remains to be
      // refused.
      const refused = await apply(server.app, loner, applyBody({ leave_type_id: casualLeave }));
      assert.equal(refused.statusCode, 400);
      assert.equal(refused.json().message, ApplyLeaveMessages.noApprover);

      // The reason alone is as long as the limit, so the JSON around it takes the body past it.
      // The answer is 413 and not a 400 about the reason, so the size is judged ahead of the
      // members.
      const huge = await apply(server.app, employee, applyBody({ reason: 'x'.repeat(BodyLimits.applyLeave) }));
      assert.equal(huge.statusCode, 413);
      // Sent with inject directly because the apply helper takes a token, and this request must
      // carry no authorization header at all.
      const anonymous = await server.app.inject({
        method: 'POST',
        url: Endpoints.applyLeave.path,
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify(applyBody()),
      });
      assert.equal(anonymous.statusCode, 401);
    });
  });
});
