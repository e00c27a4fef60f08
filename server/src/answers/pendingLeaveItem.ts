import type { PendingLeaveItem } from '@talmeri/contract';
import type { PendingLeaveRow } from '../repositories/leaveRepository';
import { leaveDateRange, dayMonthYearIn } from '../rules/calendarDates';
import { attachmentMembers, type ListedAttachment } from './listedAttachment';

/** Without `attachment` (the count-only list) the item has no `supporting_attachment`. */
export function toPendingLeaveItem(row: PendingLeaveRow, timeZone: string, attachment?: ListedAttachment | null): PendingLeaveItem {
  return {
    leave_id: row.id,
    leave_type_name: row.leave_type_name,
    applicant_name: row.applicant_name,
    Reason: row.reason,
    reportingmanager: row.manager_name,
    // Shown in the organisation's time zone, whatever the host's.
    applydate: dayMonthYearIn(new Date(row.applied_at), timeZone),
    FromToDate: leaveDateRange(row.from_date, row.to_date),
    ...attachmentMembers(attachment),
  };
}
