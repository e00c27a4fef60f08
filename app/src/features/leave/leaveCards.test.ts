/*
 * Tests the pure functions behind the leave history and approval cards, with no rendering and no
 * network. Raw answers in the backend's member names go through the decoding and card functions,
 * and the results are compared with the texts, colours and attachment kinds a user would see. The
 * last group covers the approval side: the request bodies, the remark check, the success messages
 * and the removal of decided cards. Samples and bodies are also held against the contract's
 * schemas, so the tests and the contract cannot drift apart unnoticed.
 */
import { Buffer } from 'node:buffer';
import { LeaveDecisionStatus } from '@talmeri/contract';
import { LeaveHistoryItemSchema, SubmitLeaveActionBodySchema } from '@talmeri/contract/schemas';
import { schemaErrors } from '@talmeri/contract/testing';
import { attachmentDataUri, classifyAttachment } from './model/classifyAttachment';
import { decodeLeaveItems } from './model/decodeLeaveItems';
import { leaveApprovalCardOf } from './approve/leaveApprovalCard';
import { LeaveApprovalTexts } from './approve/leaveApprovalTexts';
import {
  approveLeaveBody,
  checkRejectRemark,
  decisionSuccessMessage,
  rejectLeaveBody,
  removeDecidedLeave,
} from './approve/leaveDecision';
import { leaveHistoryCardOf } from './history/leaveHistoryCard';
import { leaveStatusColourOf } from './history/leaveStatusColour';
import { removeHtml } from '../../core/parse/plainText';

const base64Of = (...bytes: number[]) => Buffer.from(bytes).toString('base64');
/**
 * The samples are only the start of a file, which is enough because classifyAttachment compares at
 * most the first eight bytes.
 */
const PNG = base64Of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13);
const JPEG = base64Of(0xff, 0xd8, 0xff, 0xe0, 0, 16);
/**
 * Written as latin1 so that each character becomes one byte; UTF-8 would turn the four accented
 * letters into two bytes each.
 */
const PDF = Buffer.from('%PDF-1.4\n%âãÏÓ', 'latin1').toString('base64');
/**
 * Valid Base64, so it gets as far as the signature comparison and is turned down there, not by the
 * decoder.
 */
const GIF = Buffer.from('GIF89a', 'latin1').toString('base64');

/**
 * Pairs each label with its value and drops the other row members, so one toEqual checks wording,
 * values and row order together.
 */
const valuesOf = (card: { rows: { label: string; value: string }[] }) => card.rows.map((row) => [row.label, row.value]);

describe('attachment of a card', () => {
  // The invalid text opens with a complete PNG signature, so it gives none only if the rest of the
  // text is checked too. The line-break case splits a good PNG after eight characters, which shows
  // that whitespace is refused and not skipped.
  it.each([
    ['a PNG', PNG, { kind: 'image', mimeType: 'image/png' }],
    ['a JPEG', JPEG, { kind: 'image', mimeType: 'image/jpeg' }],
    ['a PDF', PDF, { kind: 'pdf', mimeType: 'application/pdf' }],
    ['a GIF, which the application never takes', GIF, { kind: 'none' }],
    ['invalid Base64', 'iVBORw0KGgo=@@', { kind: 'none' }],
    ['a PNG with line breaks', `${PNG.slice(0, 8)}\n${PNG.slice(8)}`, { kind: 'none' }],
    ['an empty text', '', { kind: 'none' }],
    ['null', null, { kind: 'none' }],
    ['absent', undefined, { kind: 'none' }],
    ['a number', 12345678, { kind: 'none' }],
  ])('%s is shown as %o', (_case, value, expected) => {
    // A partial match, because image and pdf views also carry the base64 text that the table
    // leaves out.
    expect(classifyAttachment(value)).toMatchObject(expected);
  });

  it('draws an image from its own text', () => {
    const view = classifyAttachment(PNG);
    // Narrows the union so that the next call compiles, and fails with a clear message if the kind
    // is another.
    if (view.kind !== 'image') throw new Error('expected an image');
    expect(attachmentDataUri(view)).toBe(`data:image/png;base64,${PNG}`);
  });
});

describe('leave history card', () => {
  it('shows the six rows, the status without tags and its colour', () => {
    // Has a leave_id but no supporting_attachment_reduced, so listedAttachmentOf returns the
    // classified view without an originalLeaveId.
    const item = {
      leave_type_name: 'Casual Leave',
      leave_status_id: 2,
      leavestatus: '<b>Approved</b>',
      emp_name: 'Asha',
      Reason: 'Fever',
      reportingmanager: 'Ravi',
      applydate: '12/08/2026',
      FromToDate: '14/08/2026 - 18/08/2026',
      DaysOff: '2',
      supporting_attachment: JPEG,
      leave_id: 31,
    };
    // What the server sends under its schema is what the card reads.
    expect(schemaErrors(LeaveHistoryItemSchema, item)).toEqual([]);
    const card = leaveHistoryCardOf(item);
    expect(card).toMatchObject({ title: 'Casual Leave', statusText: 'Approved', statusColour: 'green' });
    expect(card.attachment.kind).toBe('image');
    expect(valuesOf(card)).toEqual([
      ['Employee', 'Asha'],
      ['Reason', 'Fever'],
      ['Reporting Manager', 'Ravi'],
      ['Applied On', '12/08/2026'],
      ['Duration', '14/08/2026 - 18/08/2026'],
      ['Days', '2'],
    ]);
  });

  it('reads each odd member on its own and leaves the others intact', () => {
    // FromToDate is left out on purpose, to cover an absent member beside the members of a wrong
    // type.
    const card = leaveHistoryCardOf({
      leave_type_name: null,
      leave_status_id: '2',
      leavestatus: 7,
      emp_name: null,
      Reason: { text: 'Fever' },
      reportingmanager: ['Ravi'],
      applydate: true,
      DaysOff: 2.5,
      supporting_attachment: 'not base64',
    });
    // The status id '2' is a text and not an integer, so the colour is grey and not green, while
    // the number 7 still shows as a status text.
    expect(card).toMatchObject({ title: '', statusText: '7', statusColour: 'grey', attachment: { kind: 'none' } });
    // In row order: null, an object and an array give "", true gives 'true', the absent duration
    // gives "" and 2.5 keeps its fraction.
    expect(valuesOf(card).map(([, value]) => value)).toEqual(['', '', '', 'true', '', '2.5']);
  });

  it.each([null, 'a text', 42, [1, 2]])('is an empty card for the element %p', (element) => {
    const card = leaveHistoryCardOf(element);
    expect(card).toMatchObject({ title: '', statusText: '', statusColour: 'grey', attachment: { kind: 'none' } });
    expect(valuesOf(card).every(([, value]) => value === '')).toBe(true);
  });

  it('keeps every card of a list usable beside a broken one', () => {
    const cards = decodeLeaveItems({ result: [null, { leave_type_name: 'Sick', DaysOff: 3 }, { supporting_attachment: PDF }] }).map(
      leaveHistoryCardOf,
    );
    // The null element becomes an empty card and is not dropped, so cards keep the positions of
    // the answer's elements.
    expect(cards.map((card) => card.title)).toEqual(['', 'Sick', '']);
    // Index 5 is the Days row, the last of the six, and the number 3 arrives there as text.
    expect(cards[1]!.rows[5]!.value).toBe('3');
    expect(cards[2]!.attachment.kind).toBe('pdf');
  });
});

describe('status pill', () => {
  // Only 1 to 3 have a colour of their own; 4, 0 and undefined all reach the default branch.
  it.each([
    [1, 'orange'],
    [2, 'green'],
    [3, 'red'],
    [4, 'grey'],
    [0, 'grey'],
    [undefined, 'grey'],
  ])('%p is %s', (id, colour) => {
    expect(leaveStatusColourOf(id)).toBe(colour);
  });

  // A lone "<" without a closing ">" is ordinary text and stays, while "<>" goes even though it
  // holds no tag name.
  it.each([
    ['<b>Approved</b>', 'Approved'],
    ['<span style="color:red">Rejected</span> by <i>HR</i>', 'Rejected by HR'],
    ['Pending', 'Pending'],
    ['a < b', 'a < b'],
    ['<>', ''],
  ])('%p reads %p', (html, text) => {
    expect(removeHtml(html)).toBe(text);
  });
});

describe('leave list answers', () => {
  // A null result and a missing one both mean an empty list, and list elements come back
  // undecoded.
  it.each([
    [{ result: null }, []],
    [{ status: 'success' }, []],
    [{ result: [{ leave_id: 1 }] }, [{ leave_id: 1 }]],
  ])('%o gives %o', (body, items) => {
    expect(decodeLeaveItems(body)).toEqual(items);
  });

  it('refuses a result that is not a list', () => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => decodeLeaveItems({ result: { leave_id: 1 } })).toThrow('The server sent a leave list that could not be read.');
  });
});

describe('approval card', () => {
  it('shows the five rows and keeps the leave id', () => {
    const card = leaveApprovalCardOf({
      leave_id: 31,
      leave_type_name: 'Casual Leave',
      applicant_name: 'Asha',
      Reason: 'Fever',
      reportingmanager: 'Ravi',
      applydate: '12/08/2026',
      FromToDate: '14/08/2026 - 18/08/2026',
      supporting_attachment: PDF,
    });
    // The applicant comes from applicant_name, where the history card reads emp_name, and this
    // card has no Days row.
    expect(card).toMatchObject({ leaveId: 31, title: 'Casual Leave', attachment: { kind: 'pdf' } });
    expect(valuesOf(card)).toEqual([
      ['Applicant', 'Asha'],
      ['Reason', 'Fever'],
      ['Reporting Manager', 'Ravi'],
      ['Applied On', '12/08/2026'],
      ['Duration', '14/08/2026 - 18/08/2026'],
    ]);
  });

  // Only an integer counts as an id: the text '31' is not converted and 31.5 is not rounded. The
  // card is still built, with null in place of the id.
  it.each([undefined, null, '31', 31.5])('cannot be decided with leave_id %p', (leaveId) => {
    expect(leaveApprovalCardOf({ leave_id: leaveId, applicant_name: 'Asha' }).leaveId).toBeNull();
  });
});

describe('decisions', () => {
  it('approve with the fixed remark and reject with the trimmed one', () => {
    // Comparing the JSON text fixes the member order and rules out extra members, which an object
    // comparison with undefined members would let through.
    expect(JSON.stringify(approveLeaveBody(31))).toBe(
      '{"leave_id":31,"leave_status":2,"remarks":"Approved. Please resume work on the reporting date."}',
    );
    expect(JSON.stringify(rejectLeaveBody(31, '  No cover that week \n'))).toBe(
      '{"leave_id":31,"leave_status":4,"remarks":"No cover that week"}',
    );
    for (const body of [approveLeaveBody(31), rejectLeaveBody(31, 'No cover')]) {
      expect(schemaErrors(SubmitLeaveActionBodySchema, body)).toEqual([]);
    }
  });

  // The remark is trimmed before it is judged, so spaces, a line break and a tab count as empty.
  // An accepted check hands back the trimmed text.
  it.each([
    ['', { isAccepted: false, message: 'Please enter remarks' }],
    ['   \n\t', { isAccepted: false, message: 'Please enter remarks' }],
    ['  Busy season ', { isAccepted: true, remark: 'Busy season' }],
  ])('a reject with the remark %p', (typed, check) => {
    expect(checkRejectRemark(typed)).toEqual(check);
  });

  it('say which way it went', () => {
    expect(decisionSuccessMessage(approveLeaveBody(1))).toBe('Leave Approved Successfully');
    expect(decisionSuccessMessage(rejectLeaveBody(1, 'x'))).toBe(LeaveApprovalTexts.rejectedSuccessfully);
    expect(rejectLeaveBody(1, 'x').leave_status).toBe(LeaveDecisionStatus.reject);
  });

  it('remove every card of the decided leave, and only those', () => {
    // Two cards share the id 5 and both must go; 6 and the card without an id stay, in their old
    // order.
    const cards = [{ leaveId: 5 }, { leaveId: 6 }, { leaveId: 5 }, { leaveId: null }];
    expect(removeDecidedLeave(cards, 5)).toEqual([{ leaveId: 6 }, { leaveId: null }]);
    // Removing the last card gives an empty list.
    expect(removeDecidedLeave([{ leaveId: 5 }], 5)).toEqual([]);
  });
});
