import type { ApplyLeaveBody } from '@talmeri/contract';
import { parseDecimalInteger } from '../../../core/parse/plainText';
import type { LeaveApplicationForm } from './leaveApplicationForm';
import { convertDateForApi } from './leaveDates';

/**
 * The body of a leave application, built from a form that `validateLeaveForm` accepted and
 * the values the submission reads just before sending:
 *
 *   const body = buildLeaveRequestBody(form, {
 *     reportingManagerIdText: store.getString(SessionKeys.reportingManagerId),
 *     attachmentBase64: await readAttachmentBase64(form.selectedAttachment),
 *   });
 *   JSON.stringify(body); // members in the backend's order
 */
export interface LeaveRequestSources {
  /** The session store's "reporting_manager_id"; undefined when absent. */
  reportingManagerIdText: string | null | undefined;
  /** The chosen file's bytes in Base64, or null without a file. */
  attachmentBase64: string | null;
}

export function buildLeaveRequestBody(form: LeaveApplicationForm, sources: LeaveRequestSources): ApplyLeaveBody {
  if (form.selectedLeaveType === null) throw new Error('A leave application needs a leave type.');
  return {
    leave_type_id: form.selectedLeaveType.valueId,
    reason: form.reasonText.trim(),
    FromDate: convertDateForApi(form.fromDateText),
    ToDate: convertDateForApi(form.toDateText),
    DaysOff: parseDecimalInteger(form.daysText) ?? 0,
    reporting_user_id: parseDecimalInteger(sources.reportingManagerIdText) ?? 0,
    supporting_attachment: sources.attachmentBase64,
    emergency_contact: form.emergencyText.trim(),
    responsible_emp_id: form.selectedResponsibleEmployee?.valueId ?? null,
  };
}
