import { EMERGENCY_CONTACT_MAX_LENGTH, MAX_LEAVE_REASON_LENGTH, type ApplyLeaveBody } from '@talmeri/contract';
import { shownField, type FieldOfMember, type ShownField } from '../../../backend/refusedMember';
import { LeaveApplicationTexts as Texts } from './leaveApplicationTexts';

/**
 * The leave application's members as the form shows them: the heading the user reads over
 * each field and the limit its field holds. The approver id is the profile's, no field's.
 */
const LEAVE_FORM_FIELDS: Readonly<Record<keyof ApplyLeaveBody, ShownField | undefined>> = Object.freeze({
  leave_type_id: shownField(() => Texts.leaveTypeHeading),
  reason: shownField(() => Texts.reasonHeading, MAX_LEAVE_REASON_LENGTH),
  FromDate: shownField(() => Texts.fromDateHeading),
  ToDate: shownField(() => Texts.toDateHeading),
  DaysOff: shownField(() => Texts.daysHeading),
  reporting_user_id: undefined,
  supporting_attachment: shownField(() => Texts.attachmentHeading),
  emergency_contact: shownField(() => Texts.emergencyHeading, EMERGENCY_CONTACT_MAX_LENGTH),
  responsible_emp_id: shownField(() => Texts.responsibleHeading),
});

export const leaveFormFieldOf: FieldOfMember = (path) => {
  const [member] = path;
  if (path.length !== 1 || member === undefined || !Object.hasOwn(LEAVE_FORM_FIELDS, member)) return undefined;
  return LEAVE_FORM_FIELDS[member as keyof ApplyLeaveBody];
};
