import type { LeaveTypeModel } from '../model/leaveTypes';
import type { PickedAttachment } from './leaveAttachment';
import type { ResponsibleEmployeeModel } from '../model/responsibleEmployees';

/**
 * What the user has entered on the leave application screen, as plain data. The screen
 * holds one of these in its state, replaces it on every edit, validates it with
 * `validateLeaveForm` before sending and builds the body with `buildLeaveRequestBody`.
 * The lists of leave types and colleagues and the profile values are not part of it: a
 * cleared form keeps them.
 */
export interface LeaveApplicationForm {
  selectedLeaveType: LeaveTypeModel | null;
  /** Field form ("05-03-2026"), or "". */
  fromDateText: string;
  toDateText: string;
  /** The day count as text, or "" while it cannot be worked out. */
  daysText: string;
  reasonText: string;
  emergencyText: string;
  selectedResponsibleEmployee: ResponsibleEmployeeModel | null;
  selectedAttachment: PickedAttachment | null;
  attachmentNameText: string;
}

/** The form as it opens, and as `clearLeaveForm` leaves it after a successful submission. */
export const EMPTY_LEAVE_FORM: LeaveApplicationForm = Object.freeze({
  selectedLeaveType: null,
  fromDateText: '',
  toDateText: '',
  daysText: '',
  reasonText: '',
  emergencyText: '',
  selectedResponsibleEmployee: null,
  selectedAttachment: null,
  attachmentNameText: '',
});

export function clearLeaveForm(): LeaveApplicationForm {
  return { ...EMPTY_LEAVE_FORM };
}
