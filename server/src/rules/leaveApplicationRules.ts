import { MAX_LEAVE_ATTACHMENT_BYTES, type ApplyLeaveBody } from '@talmeri/contract';
import { attachmentMediaTypeOf, type AttachmentMediaType } from './attachmentMediaType';
import { dayMonthYearToIsoDate } from './calendarDates';
import { BUILT_IN_HOLIDAY_CALENDAR, countLeaveDays, type HolidayCalendar } from './leaveDayCount';
import { RequestRefusal } from './requestRefusal';

export const LeaveApplicationMessages = Object.freeze({
  notADate: (member: string) => `${member} must be an existing date written dd/MM/yyyy.`,
  // The words the app shows when the dates are picked this way round.
  toBeforeFrom: 'To Date cannot be before From Date',
  daysOffDisagrees: (expected: number) =>
    `DaysOff must be ${expected}: the days from FromDate to ToDate that are neither Sundays nor holidays. Pick the dates again to count them anew.`,
  blank: (member: string) => `${member} must not be blank.`,
  notBase64: 'supporting_attachment must be standard Base64 with its padding.',
  attachmentTooLarge: `supporting_attachment must be a file of at most ${MAX_LEAVE_ATTACHMENT_BYTES / (1024 * 1024)} MB.`,
  attachmentKind: 'supporting_attachment must be a JPEG or PNG picture or a PDF document.',
});

export interface CheckedAttachment {
  media_type: AttachmentMediaType;
  byte_count: number;
  content_base64: string;
}

export interface CheckedLeaveApplication {
  /** "YYYY-MM-DD" */
  fromDate: string;
  toDate: string;
  daysOff: number;
  reason: string;
  emergencyContact: string;
  attachment: CheckedAttachment | null;
}

function isoDateOf(member: 'FromDate' | 'ToDate', text: string): string {
  const isoDate = dayMonthYearToIsoDate(text);
  if (isoDate === null) throw new RequestRefusal(member, LeaveApplicationMessages.notADate(member));
  return isoDate;
}

function trimmedText(member: 'reason' | 'emergency_contact', text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') throw new RequestRefusal(member, LeaveApplicationMessages.blank(member));
  return trimmed;
}

// With the length a multiple of 4, this is exactly standard Base64 (and linear to match).
const BASE64_CHARACTERS = /^[A-Za-z0-9+/]*={0,2}$/;

/** Readers look for the end-of-file marker within the last 1024 bytes of a PDF. */
const PDF_TRAILER_WINDOW_BYTES = 1024;
const PDF_END_OF_FILE = '%%EOF';

function endsWithPdfTrailer(base64: string): boolean {
  // Whole groups of four characters decode on their own: the tail alone holds the last bytes.
  const tailCharacters = Math.ceil((PDF_TRAILER_WINDOW_BYTES + PDF_END_OF_FILE.length) / 3) * 4;
  const tail = Buffer.from(base64.slice(-Math.min(tailCharacters, base64.length)), 'base64');
  return tail.subarray(-PDF_TRAILER_WINDOW_BYTES).includes(PDF_END_OF_FILE, 0, 'latin1');
}

function checkedAttachment(base64: string | null): CheckedAttachment | null {
  if (base64 === null) return null;
  const member = 'supporting_attachment';
  if (base64 === '' || base64.length % 4 !== 0 || !BASE64_CHARACTERS.test(base64)) throw new RequestRefusal(member, LeaveApplicationMessages.notBase64);
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  const byteCount = (base64.length / 4) * 3 - padding;
  if (byteCount > MAX_LEAVE_ATTACHMENT_BYTES) throw new RequestRefusal(member, LeaveApplicationMessages.attachmentTooLarge);
  // The kind is in the first bytes; 12 characters decode to 9 of them.
  const mediaType = attachmentMediaTypeOf(Buffer.from(base64.slice(0, 12), 'base64'));
  if (mediaType === null) throw new RequestRefusal(member, LeaveApplicationMessages.attachmentKind);
  // A PDF ends with its trailer; a picture is decoded whole when its list copy is made.
  if (mediaType === 'application/pdf' && !endsWithPdfTrailer(base64)) {
    throw new RequestRefusal(member, LeaveApplicationMessages.attachmentKind);
  }
  return { media_type: mediaType, byte_count: byteCount, content_base64: base64 };
}

/** The two dates of an application, "YYYY-MM-DD", once they are real and in order. */
export function checkLeaveDates(body: Pick<ApplyLeaveBody, 'FromDate' | 'ToDate'>): { fromDate: string; toDate: string } {
  const fromDate = isoDateOf('FromDate', body.FromDate);
  const toDate = isoDateOf('ToDate', body.ToDate);
  if (toDate < fromDate) throw new RequestRefusal('ToDate', LeaveApplicationMessages.toBeforeFrom);
  return { fromDate, toDate };
}

/**
 * The rules of an application that its schema cannot say, in the order of the form; the
 * first one broken refuses the request, naming its member. The leave type, the colleague and
 * the approver are checked against stored data by the service.
 *
 * The day count is the app's, made with the holiday calendar (`holidays`, at least the days
 * from FromDate to ToDate) or, when the phone could not fetch it, with the list built into
 * every app: either count is what an app sends, any other is refused.
 */
export function checkLeaveApplication(body: ApplyLeaveBody, holidays: HolidayCalendar): CheckedLeaveApplication {
  const { fromDate, toDate } = checkLeaveDates(body);
  const expected = countLeaveDays(fromDate, toDate, holidays);
  if (body.DaysOff !== expected && body.DaysOff !== countLeaveDays(fromDate, toDate, BUILT_IN_HOLIDAY_CALENDAR)) {
    throw new RequestRefusal('DaysOff', LeaveApplicationMessages.daysOffDisagrees(expected));
  }
  return {
    fromDate,
    toDate,
    daysOff: body.DaysOff,
    reason: trimmedText('reason', body.reason),
    emergencyContact: trimmedText('emergency_contact', body.emergency_contact),
    attachment: checkedAttachment(body.supporting_attachment),
  };
}
