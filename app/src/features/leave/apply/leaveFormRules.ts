import { EMERGENCY_CONTACT_MAX_LENGTH } from '@talmeri/contract';
import { compareCalendarDates } from '../../../core/time/calendarDate';
import type { LeaveApplicationForm } from './leaveApplicationForm';
import { LeaveApplicationTexts } from './leaveApplicationTexts';
import { parseFieldDate } from './leaveDates';

/**
 * The emergency number takes digits only, ten at most, as the survey's mobile number does:
 * the screen passes each new field text through this, and also sets the field's own length
 * limit so typing stops at the tenth digit.
 */
export const EMERGENCY_NUMBER_MAX_LENGTH = EMERGENCY_CONTACT_MAX_LENGTH;

/** Whatever is not a digit goes (a letter typed, the blanks and dashes of a paste); then the first ten stay. */
export function limitEmergencyNumber(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, EMERGENCY_NUMBER_MAX_LENGTH);
}

/**
 * The checks before a leave application is sent, in the order the user meets them; the
 * first that fails gives the message bar text and nothing is sent. Undefined when the form
 * may be sent. The colleague and the attachment are optional.
 */
export function validateLeaveForm(form: LeaveApplicationForm): string | undefined {
  if (form.selectedLeaveType === null) return LeaveApplicationTexts.selectLeaveType;
  const from = parseFieldDate(form.fromDateText);
  if (from === undefined) return LeaveApplicationTexts.selectFromDate;
  const to = parseFieldDate(form.toDateText);
  if (to === undefined) return LeaveApplicationTexts.selectToDate;
  if (form.reasonText.trim() === '') return LeaveApplicationTexts.enterReason;
  if (form.emergencyText.trim() === '') return LeaveApplicationTexts.enterEmergencyNumber;
  // A reversed pair would otherwise be sent as a leave of 0 days.
  if (compareCalendarDates(to, from) < 0) return LeaveApplicationTexts.toDateBeforeFromDate;
  return undefined;
}
