import type { PendingLeaveItem } from '@talmeri/contract';
import type { PendingLeaveRow, PendingLeaveRowWithAttachment } from '../repositories/leaveRepository';
import { leaveDateRange, dayMonthYearIn } from '../rules/calendarDates';

/** A row read without its attachment gives an item without `supporting_attachment`. */
export function toPendingLeaveItem(row: PendingLeaveRow | PendingLeaveRowWithAttachment, timeZone: string): PendingLeaveItem {
  return {
    leave_id: row.id,
    leave_type_name: row.leave_type_name,
    applicant_name: row.applicant_name,
    Reason: row.reason,
    reportingmanager: row.manager_name,
    // Shown in the organisation's time zone, whatever the host's.
    applydate: dayMonthYearIn(new Date(row.applied_at), timeZone),
    FromToDate: leaveDateRange(row.from_date, row.to_date),
    ...('attachment_base64' in row ? { supporting_attachment: row.attachment_base64 } : {}),
  };
}
