/*
 * Follows leave attachments from upload to the two lists and the single-file route, and checks the
 * limits on pending requests and on who may take charge. Each test creates its own applicants, who
 * report to demo.manager, so that manager's pending list shows them all while one test's requests
 * do not count towards another applicant's cap. Applications that must be stored get days of their
 * own through dayOf2027, since a pending request for the same days would be answered as a repeat.
 * The server and the manager's token are shared, and the first test also needs a request already
 * present in the starting data.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { Endpoints, MAX_PENDING_LEAVE_PER_APPLICANT, leaveAttachmentPath } from '@talmeri/contract';
import { LeaveAttachmentAnswerSchema, LeaveHistoryItemSchema, PendingLeaveItemSchema, TypeCompiler } from '@talmeri/contract/schemas';
import sharp from 'sharp';
import { ErrorMessage } from '../src/answers/errorAnswers';
import { LeaveTexts } from '../src/answers/leaveTexts';
import { LIST_COPY_MAX_SIDE } from '../src/rules/attachmentListCopy';
import { LeaveApplicationMessages } from '../src/rules/leaveApplicationRules';
import { ApplyLeaveMessages } from '../src/services/applyLeave';
import { addTestUser, forEachEngine, signIn, startTestServer, type TestServer } from './helpers';
import { apply, applyBody, bearer, decide, fileBytes, largeJpeg, leaveRows } from './leaveHelpers';

/**
 * Counted in binary units; the list test places one PDF exactly on this size and another a single
 * byte above it.
 */
const MB = 1024 * 1024;

/** The n-th working day of 2027 as dd/MM/yyyy, so each application of a test is its own. */
function dayOf2027(n: number): string {
  // Counts calendar days from 4 January, so n = 0 gives 04/01/2027. Date.UTC carries days past the
  // end of a month over: n = 40 asks for 44 January and gives 13/02/2027. Building and reading the
  // date both in UTC keeps the machine's time zone from shifting the day.
  const date = new Date(Date.UTC(2027, 0, 4 + n));
  return `${String(date.getUTCDate()).padStart(2, '0')}/${String(date.getUTCMonth() + 1).padStart(2, '0')}/2027`;
}

forEachEngine((engine) => {
  describe('leave attachments and the pending cap', () => {
    let server: TestServer;
    let manager: string;
    before(async () => {
      server = await startTestServer({ engine });
      manager = await signIn(server.app, 'demo.manager');
    });
    after(() => server.close());

    const get = (token: string, url: string) => server.app.inject({ method: 'GET', url, headers: bearer(token) });
    // Returns the token, not the user id. The user name must be new to this server, and the fixed
    // manager and department matter: the first puts the requests in the manager's list, the second
    // decides who may take charge.
    const applicant = async (userName: string) => {
      await addTestUser(server, { userName, managerUserName: 'demo.manager', departmentName: 'Field Staff' });
      return signIn(server.app, userName);
    };
    // Asks again on each call, so a test sees the list as it stands after its latest application
    // or decision.
    const pendingItems = async () => (await get(manager, Endpoints.pendingLeaveList.path)).json().result as Record<string, unknown>[];

    test('a large picture travels in the lists reduced, a large PDF not at all; the file as sent is one request away', async () => {
      const employee = await applicant('photo.taker');
      const photo = await largeJpeg(3000, 2000, 4 * MB);
      const smallPdf = fileBytes('pdf', MB);
      const largePdf = fileBytes('pdf', MB + 1);
      const small = fileBytes('png', 4096);
      // The order of this array is relied on further down, where the collected ids are unpacked in
      // the same order: photo, small PDF, large PDF, small picture.
      const files = [photo, smallPdf, largePdf, small];
      const ids: number[] = [];
      for (const [index, file] of files.entries()) {
        const day = dayOf2027(index);
        // Sent one after another and not together, so that the last row after each answer is the
        // request just made and its id lands at the right place in ids.
        const response = await apply(server.app, employee, applyBody({ FromDate: day, ToDate: day, supporting_attachment: file.toString('base64') }));
        assert.equal(response.statusCode, 200, response.body);
        ids.push((await leaveRows(server)).at(-1)!.id);
      }

      const checkPending = TypeCompiler.Compile(PendingLeaveItemSchema);
      const byId = new Map((await pendingItems()).map((item) => [item.leave_id, item]));
      // The lists are checked against the contract's schemas, so a reduced or left-out file must
      // still make a valid item. The text of a failing item is cut at 300 characters because it
      // may contain a whole file in Base64.
      for (const item of byId.values()) assert.ok(checkPending.Check(item), JSON.stringify(item).slice(0, 300));
      const history = (await get(employee, Endpoints.leaveList.path)).json().result as Record<string, unknown>[];
      const checkHistory = TypeCompiler.Compile(LeaveHistoryItemSchema);
      for (const item of history) assert.ok(checkHistory.Check(item), JSON.stringify(item).slice(0, 300));
      const historyById = new Map(history.map((item) => [item.leave_id, item]));

      // Four files were sent and each pushed one id, which is what makes this cast from number[]
      // hold.
      const [photoId, smallPdfId, largePdfId, smallId] = ids as [number, number, number, number];
      for (const list of [byId, historyById]) {
        const reduced = Buffer.from(String(list.get(photoId)?.supporting_attachment), 'base64');
        const { width, height, format } = await sharp(reduced).metadata();
        // The photo is 3000 by 2000, so its longer side shrinks to the maximum and the height
        // follows at two thirds of it; a maximum of 900, for instance, would give 900 by 600.
        assert.deepEqual([width, height, format], [LIST_COPY_MAX_SIDE, Math.round((LIST_COPY_MAX_SIDE * 2) / 3), 'jpeg']);
        assert.ok(reduced.length < 200 * 1024, `${reduced.length} bytes`);
        // Each pair holds the reduced flag and whether the content is null. The photo is [true,
        // false], flagged but present as a smaller copy; the large PDF is [true, true], flagged
        // and left out. A client has to look at both, because the flag alone does not say that
        // there is something to show. The PDF of exactly 1 MB still travels whole.
        assert.deepEqual(
          [photoId, smallPdfId, largePdfId, smallId].map((id) => [list.get(id)?.supporting_attachment_reduced, list.get(id)?.supporting_attachment === null]),
          [[true, false], [false, false], [true, true], [false, false]],
        );
        assert.equal(list.get(smallPdfId)?.supporting_attachment, smallPdf.toString('base64'));
      }

      // The applicant and the manager get the file as it was sent; nobody else learns it exists.
      const checkOriginal = TypeCompiler.Compile(LeaveAttachmentAnswerSchema);
      for (const token of [employee, manager]) {
        const original = await get(token, leaveAttachmentPath(photoId));
        assert.equal(original.statusCode, 200, original.body);
        assert.ok(checkOriginal.Check(original.json()));
        // Compared with the bytes first uploaded, so neither the reduced copy nor a re-encoded
        // picture would pass here.
        assert.deepEqual(original.json(), { result: photo.toString('base64'), media_type: 'image/jpeg' });
      }
      assert.equal((await get(employee, leaveAttachmentPath(largePdfId))).json().media_type, 'application/pdf');
      // This account has the same manager and department as the applicant, so sharing those gives
      // no access to the file.
      const stranger = await applicant('not.involved');
      // Picks a request that this test did not make. One must exist in the starting data, or find
      // returns undefined and reading its id throws.
      const withoutFile = (await leaveRows(server)).find((row) => !ids.includes(row.id))!.id;
      // Three different reasons end in one answer: someone else's file, a request without a file,
      // and an id that does not exist. The last uses 2147483647, the largest signed 32-bit
      // integer, so the lookup meets a number that still fits such a column.
      for (const [token, id] of [[stranger, photoId], [employee, withoutFile], [employee, 2 ** 31 - 1]] as const) {
        const refused = await get(token, leaveAttachmentPath(id));
        assert.equal(refused.statusCode, 404, refused.body);
        assert.equal(refused.json().message, ErrorMessage.noAttachment);
      }
      // An id that is not a number is a malformed request and gets 400, unlike the well-formed ids
      // above that lead to nothing and get 404.
      assert.equal((await get(employee, `${Endpoints.leaveAttachment.path}?leave_id=first`)).statusCode, 400);
      assert.equal((await server.app.inject({ method: 'GET', url: leaveAttachmentPath(photoId) })).statusCode, 401);

      // After the decision the manager who made it still sees the file.
      assert.equal((await decide(server.app, manager, { leave_id: photoId, leave_status: 2, remarks: 'Approved. Please resume work on the reporting date.' })).statusCode, 200);
      assert.equal((await get(manager, leaveAttachmentPath(photoId))).statusCode, 200);
    });

    test('a file that only starts like a picture or a PDF is refused as the wrong kind', async () => {
      const employee = await applicant('file.faker');
      const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
      // Each file opens with bytes that a check of the first few would accept, then breaks further
      // on. The cut JPEG keeps its first 1000 of 2000 bytes and so loses its end, while the last
      // PDF is complete but followed by 2000 spaces, which puts its trailer too far from the end.
      const cases = {
        'PNG signature, then text': Buffer.concat([fileBytes('png', 100).subarray(0, 8), Buffer.alloc(200, 0x41)]),
        'JPEG magic, then SVG': Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), svg]),
        'JPEG cut short': fileBytes('jpeg', 2000).subarray(0, 1000),
        '%PDF- then HTML': Buffer.from('%PDF-<html><body>not a document</body></html>'),
        'PDF without its trailer': Buffer.concat([Buffer.from('%PDF-1.7\n'), Buffer.alloc(4000, 0x41)]),
        'trailer long before the end': Buffer.concat([fileBytes('pdf', 200), Buffer.alloc(2000, 0x20)]),
        'PNG named a JPEG': Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), fileBytes('png', 200)]),
      };
      const before = (await leaveRows(server)).length;
      for (const [name, file] of Object.entries(cases)) {
        const response = await apply(server.app, employee, applyBody({ supporting_attachment: file.toString('base64') }));
        assert.equal(response.statusCode, 400, `${name}: ${response.body}`);
        assert.deepEqual([response.json().member, response.json().message], ['supporting_attachment', LeaveApplicationMessages.attachmentKind], name);
      }
      assert.equal((await leaveRows(server)).length, before);
    });

    test(`one applicant holds at most ${MAX_PENDING_LEAVE_PER_APPLICANT} pending requests, even when they arrive at once`, async () => {
      const employee = await applicant('keen.applier');
      const bodyFor = (n: number) => applyBody({ FromDate: dayOf2027(n), ToDate: dayOf2027(n) });
      // Three more than the cap are sent together, each for a different day so that none counts as
      // a repeat. If the count were read and the row written without anything holding them
      // together, several requests could see the same free place and go past the cap.
      const answers = await Promise.all(Array.from({ length: MAX_PENDING_LEAVE_PER_APPLICANT + 3 }, (_, n) => apply(server.app, employee, bodyFor(n))));
      // Answers may be refused in any position, so they are sorted before comparing. The default
      // sort compares text, which for three-digit codes gives the same order as numbers.
      const statuses = answers.map((answer) => answer.statusCode).sort();
      assert.deepEqual(statuses, [...Array(MAX_PENDING_LEAVE_PER_APPLICANT).fill(200), 409, 409, 409]);
      const refusal = answers.find((answer) => answer.statusCode === 409)!;
      assert.equal(refusal.json().message, ApplyLeaveMessages.tooManyPending);

      // The manager's list also holds requests left by the earlier tests, hence the filter on this
      // applicant.
      const mine = async () => (await pendingItems()).filter((item) => item.applicant_name === 'keen.applier');
      const stored = await mine();
      assert.equal(stored.length, MAX_PENDING_LEAVE_PER_APPLICANT);
      // A repeat of a stored one is still told it is stored; a decision makes room for one more.
      const storedDay = String(stored[0]?.FromToDate).slice(0, 10);
      // The first ten characters of FromToDate are the start day as dd/MM/yyyy, ready to be sent
      // again. The applicant is at the cap here, so the 200 shows that a repeat is recognised
      // before the cap is applied.
      const repeat = await apply(server.app, employee, applyBody({ FromDate: storedDay, ToDate: storedDay }));
      assert.deepEqual([repeat.statusCode, repeat.json().result], [200, LeaveTexts.alreadyApplied]);
      // Rejecting one request frees one place. Day 40 takes it, and day 41 is refused because the
      // cap is reached again.
      assert.equal((await decide(server.app, manager, { leave_id: stored[0]?.leave_id, leave_status: 4, remarks: 'Too many at once' })).statusCode, 200);
      assert.equal((await apply(server.app, employee, bodyFor(40))).statusCode, 200);
      assert.equal((await apply(server.app, employee, bodyFor(41))).statusCode, 409);
    });

    test('the person taking charge is a colleague of the same department and project', async () => {
      const employee = await applicant('needs.cover');
      const sameDepartment = await addTestUser(server, { userName: 'same.dept', departmentName: 'Field Staff' });
      const otherDepartment = await addTestUser(server, { userName: 'other.dept', departmentName: 'Accounts' });
      // The id returned here is not needed, as this user acts as an applicant and is known by the
      // token below. The two colleagues are the other way round: their ids are used and they never
      // sign in.
      await addTestUser(server, { userName: 'in.project', managerUserName: 'demo.manager', departmentName: 'Field Staff', projectName: 'Water' });
      const inProject = await signIn(server.app, 'in.project');
      const sameProject = await addTestUser(server, { userName: 'same.project', departmentName: 'Field Staff', projectName: 'Water' });
      // The second pair sets the project against the department: sameDepartment is accepted for an
      // applicant without a project but refused for one in Water, even though the department
      // matches in both cases.
      const cases = [
        { token: employee, colleague: sameDepartment, status: 200 },
        { token: employee, colleague: otherDepartment, status: 400 },
        // The form lists only the applicant's project, when the applicant has one.
        { token: inProject, colleague: sameDepartment, status: 400 },
        { token: inProject, colleague: sameProject, status: 200 },
      ];
      for (const [n, { token, colleague, status }] of cases.entries()) {
        const response = await apply(server.app, token, applyBody({ FromDate: dayOf2027(n), ToDate: dayOf2027(n), responsible_emp_id: colleague }));
        assert.equal(response.statusCode, status, `case ${n}: ${response.body}`);
        if (status === 400) assert.deepEqual([response.json().member, response.json().message], ['responsible_emp_id', ApplyLeaveMessages.unknownColleague]);
      }
    });
  });
});
