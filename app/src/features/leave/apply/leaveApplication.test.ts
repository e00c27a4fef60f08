/*
 * Pins down what happens to a leave application between the user's entries and the message bar:
 * the checks before sending, the request body, the held emergency number, the choice of attachment
 * and the reading of the answer. The form tests start from one filled form or the empty one and
 * spread changes over a copy, so no case alters another's data. Expected messages are taken from
 * the same text object the code uses, so rewording a text breaks a test here only where the
 * wording is written out.
 */
import { AnswerUnreadableError } from '../../../backend/answerReaders';
import { APPLY_LEAVE_MEMBERS_IN_ORDER, MAX_LEAVE_ATTACHMENT_BYTES } from '@talmeri/contract';
import { ApplyLeaveBodySchema } from '@talmeri/contract/schemas';
import { schemaErrors } from '@talmeri/contract/testing';
import { applyLeaveSuccessMessage } from './applyLeaveSuccessMessage';
import { encodeBase64 } from '../../../core/encoding/base64';
import { buildLeaveRequestBody } from './buildLeaveRequestBody';
import { limitEmergencyNumber, validateLeaveForm } from './leaveFormRules';
import { attachmentKindOf, attachmentNameWithSize, checkAttachmentBase64, checkAttachmentSize } from './leaveAttachment';
import { clearLeaveForm, EMPTY_LEAVE_FORM, type LeaveApplicationForm } from './leaveApplicationForm';
import { LeaveApplicationTexts as Texts } from './leaveApplicationTexts';
import { LeaveTypeModel } from '../model/leaveTypes';
import { ResponsibleEmployeeModel } from '../model/responsibleEmployees';

/**
 * Both choices are built from the wire shape; their ids come back as `leave_type_id` 3 and
 * `responsible_emp_id` 41 in the body expected below.
 */
const casual = LeaveTypeModel.fromJson({ ValueId: 3, ValueText: 'Casual Leave' });
const ravi = ResponsibleEmployeeModel.fromJson({ ValueId: 41, ValueText: 'Ravi' });

/**
 * Passes the checks as it stands. The blanks and the line break around the two texts are
 * deliberate, since the body must lose them. The day count is set by hand and is not worked out
 * from the dates: the same dates are sent below with 2 or 0, as `daysText` says.
 */
const filledForm: LeaveApplicationForm = {
  ...EMPTY_LEAVE_FORM,
  selectedLeaveType: casual,
  fromDateText: '14-08-2026',
  toDateText: '18-08-2026',
  daysText: '2',
  reasonText: '  Family function \n',
  emergencyText: ' 98765432 ',
  selectedResponsibleEmployee: ravi,
};

describe('checks before sending', () => {
  it('stop at the first failure, in order, with To before From as the last', () => {
    // Each step mends the fault found before it, so the next check must speak.
    let form: LeaveApplicationForm = {
      ...EMPTY_LEAVE_FORM,
      reasonText: '   ',
      emergencyText: '\t ',
      fromDateText: '',
      toDateText: '',
    };
    // Each pair holds the message due now and the change that silences it. The dates are reversed
    // from the third step on, yet the reason and the emergency number are still asked for first,
    // which shows that the comparison of the dates comes last. The blank texts of the starting
    // form must count as missing.
    const steps: [string, Partial<LeaveApplicationForm>][] = [
      [Texts.selectLeaveType, { selectedLeaveType: casual }],
      [Texts.selectFromDate, { fromDateText: '18-08-2026' }],
      [Texts.selectToDate, { toDateText: '14-08-2026' }],
      [Texts.enterReason, { reasonText: 'Fever' }],
      [Texts.enterEmergencyNumber, { emergencyText: '9876543210' }],
      [Texts.toDateBeforeFromDate, { fromDateText: '14-08-2026', toDateText: '18-08-2026' }],
    ];
    for (const [message, mend] of steps) {
      // The message is checked before the mend is applied; the other way round, each step would
      // meet the next step's message.
      expect(validateLeaveForm(form)).toBe(message);
      form = { ...form, ...mend };
    }
    expect(validateLeaveForm(form)).toBeUndefined();
  });

  it('need neither a colleague, an attachment nor a day count', () => {
    expect(
      validateLeaveForm({ ...filledForm, selectedResponsibleEmployee: null, selectedAttachment: null, daysText: '' }),
    ).toBeUndefined();
    // A single day is not a reversed pair: the comparison gives 0, and only a negative result is
    // refused. A count of 0 days does not hold the form back either.
    expect(validateLeaveForm({ ...filledForm, fromDateText: '08-03-2026', toDateText: '08-03-2026', daysText: '0' })).toBeUndefined();
  });
});

describe('request body', () => {
  const sources = { reportingManagerIdText: '17', attachmentBase64: null };

  it('has the members in order, trimmed texts and slash dates', () => {
    const body = buildLeaveRequestBody(filledForm, sources);
    // Compared as text, because `toEqual` on objects ignores the order of members and skips
    // undefined ones.
    expect(JSON.stringify(body)).toBe(
      '{"leave_type_id":3,"reason":"Family function","FromDate":"14/08/2026","ToDate":"18/08/2026","DaysOff":2,' +
        '"reporting_user_id":17,"supporting_attachment":null,"emergency_contact":"98765432","responsible_emp_id":41}',
    );
    expect(Object.keys(body)).toEqual(APPLY_LEAVE_MEMBERS_IN_ORDER);
  });

  // Only a trimmed run of plain digits that fits a number exactly is sent; the rest becomes 0. A
  // bare `Number()` would read '1e3' as 1000 and '0x1F' as 31, naming some other manager, and
  // would round the twenty-digit text.
  it.each([
    ['17', 17],
    [' 17 ', 17],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['abc', 0],
    ['17.5', 0],
    ['-3', 0],
    ['1e3', 0],
    ['0x1F', 0],
    ['99999999999999999999', 0],
  ])('sends reporting manager %p as %p', (stored, sent) => {
    expect(buildLeaveRequestBody(filledForm, { ...sources, reportingManagerIdText: stored }).reporting_user_id).toBe(sent);
  });

  // An empty count, which the form holds while the days cannot be worked out, still has to go out
  // as a number.
  it.each([
    ['2', 2],
    ['0', 0],
    ['', 0],
  ])('sends days %p as %p', (daysText, sent) => {
    expect(buildLeaveRequestBody({ ...filledForm, daysText }, sources).DaysOff).toBe(sent);
  });

  it('sends null without a colleague and the Base64 text with a file', () => {
    const body = buildLeaveRequestBody(
      { ...filledForm, selectedResponsibleEmployee: null },
      { ...sources, attachmentBase64: 'JVBERi0=' },
    );
    expect(body.responsible_emp_id).toBeNull();
    expect(body.supporting_attachment).toBe('JVBERi0=');
  });

  it('conforms to the schema the server checks, with and without an attachment', () => {
    // Six bytes make eight Base64 characters with no padding, so the schema meets real encoder
    // output beside the null case.
    const attachment = encodeBase64(new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31]));
    for (const attachmentBase64 of [null, attachment]) {
      expect(schemaErrors(ApplyLeaveBodySchema, buildLeaveRequestBody(filledForm, { ...sources, attachmentBase64 }))).toEqual([]);
    }
    // The schema is not a formality: a body with a text day count fails it.
    expect(schemaErrors(ApplyLeaveBodySchema, { ...buildLeaveRequestBody(filledForm, sources), DaysOff: '2' })).not.toEqual([]);
  });
});

describe('clearing the form', () => {
  it('empties every field and choice', () => {
    expect(clearLeaveForm()).toEqual(EMPTY_LEAVE_FORM);
    // The comparison above would still pass if the empty form itself gained a preset value; this
    // looks at the values themselves.
    expect(Object.values(clearLeaveForm()).every((value) => value === null || value === '')).toBe(true);
  });
});

// The rule tested is the digits-only one from `leaveFormRules`. Stripping comes before cutting:
// '98765-43210' has eleven characters, and cutting first would leave '98765-4321', one digit
// short. Digits of other scripts are dropped too, as the pattern keeps 0 to 9 alone.
describe('emergency number', () => {
  it.each([
    ['9876543210', '9876543210'],
    ['98765432101', '9876543210'],
    ['call-my-wi', ''],
    ['98765-43210', '9876543210'],
    [' 0522 4047 21 ', '0522404721'],
    ['९८७६५', ''],
    ['', ''],
  ])('%p is held as %p', (typed, held) => {
    expect(limitEmergencyNumber(typed)).toBe(held);
  });
});

// A null, undefined or generic media type hands the decision to the extension, compared in lower
// case. A specific type that is not in the table refuses the file outright, with no second look at
// the name. The bare name 'pdf' has no dot and therefore no extension.
describe('attachment choice', () => {
  it.each([
    ['photo.jpg', null, 'picture'],
    ['scan.JPEG', undefined, 'picture'],
    ['form.pdf', null, 'pdf'],
    ['photo.png', 'application/octet-stream', 'picture'],
    // A provider's name without its extension: the media type tells.
    ['IMG-20260305-WA0004', 'image/jpeg', 'picture'],
    ['document:1042', 'application/pdf', 'pdf'],
    ['Prescription', 'image/png; charset=binary', 'picture'],
    // The media type tells first, also against the name.
    ['photo.jpg', 'text/html', undefined],
    ['notes.pdf', 'image/jpeg', 'picture'],
    ['notes.docx', null, undefined],
    ['pdf', null, undefined],
    ['animation.gif', 'image/gif', undefined],
  ])('%s with media type %p is %p', (name, mimeType, kind) => {
    expect(attachmentKindOf({ name, mimeType })).toBe(kind);
  });

  // The limit itself is still accepted and one byte more is not. Null means the picker gave no
  // size, which differs from a known size of 0.
  it.each([
    [1000, undefined],
    [MAX_LEAVE_ATTACHMENT_BYTES, undefined],
    [null, undefined],
    [MAX_LEAVE_ATTACHMENT_BYTES + 1, Texts.attachmentTooLarge],
    [0, Texts.attachmentEmpty],
  ])('a file of %p bytes: %p', (size, message) => {
    expect(checkAttachmentSize(size)).toBe(message);
  });

  // Units change at 1024 and 1024 * 1024. 412345 / 1024 is about 402.7, shown as 403 KB; megabytes
  // keep one decimal, hence 5.0.
  it.each([
    [412_345, 'letter.jpg (403 KB)'],
    [5 * 1024 * 1024, 'letter.jpg (5.0 MB)'],
    [800, 'letter.jpg (800 B)'],
    [null, 'letter.jpg'],
  ])('shows a size of %p beside the name as %p', (size, shown) => {
    expect(attachmentNameWithSize('letter.jpg', size)).toBe(shown);
  });

  it('checks the size again on the bytes read at submission', () => {
    // Builds a text that decodes to exactly the limit. For 5242880 bytes, the division rounds up
    // to 1747627 groups, which hold 5242881 bytes, and the one padding sign takes a byte off. This
    // works because the limit leaves a remainder of 2 when divided by 3; a limit with another
    // remainder needs a different last group.
    const justFits = 'A'.repeat(Math.ceil(MAX_LEAVE_ATTACHMENT_BYTES / 3) * 4 - 4) + 'AAA=';
    expect(checkAttachmentBase64(justFits)).toBeUndefined();
    // The same length without padding decodes to one byte more, just over the limit.
    expect(checkAttachmentBase64(justFits.slice(0, -4) + 'AAAA')).toBe(Texts.attachmentTooLarge);
    expect(checkAttachmentBase64('')).toBe(Texts.attachmentEmpty);
    // A line break inside the text fails the strict form check, which runs before the size is
    // looked at.
    expect(checkAttachmentBase64('Zm9v\nYmFy')).toBe(Texts.attachmentUnreadable);
    expect(Texts.attachmentTooLarge).toBe('The file is larger than 5 MB. Please choose a smaller file.');
  });
});

describe('answer to an application', () => {
  // A text under `result` is shown as it came; a missing, null or numeric one gives the app's own
  // success text.
  it.each([
    ['{"result":"Leave applied for 2 days"}', 'Leave applied for 2 days'],
    ['{"status":"success"}', Texts.submittedSuccessfully],
    ['{"result":null}', Texts.submittedSuccessfully],
    ['{"result":42}', Texts.submittedSuccessfully],
  ])('%p shows %p', (body, message) => {
    expect(applyLeaveSuccessMessage(body)).toBe(message);
  });

  // Not the backend's answer (a network's sign-in page): unreadable, so the request is kept.
  it.each(['<html>OK</html>', ''])('%p is unreadable', (body) => {
    // The call is wrapped in a function so that `expect` can catch what it throws.
    expect(() => applyLeaveSuccessMessage(body)).toThrow(AnswerUnreadableError);
  });
});
