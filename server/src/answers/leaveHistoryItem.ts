import type { LeaveHistoryItem } from '@talmeri/contract';
import type { LeaveHistoryRow } from '../repositories/leaveRepository';
import { leaveDateRange, dayMonthYearIn } from '../rules/calendarDates';
import { leaveStatusText, reportedLeaveStatusId } from '../rules/leaveStatus';
import { attachmentMembers, type ListedAttachment } from './listedAttachment';

/** `timeZone`: where the application date is shown as the applicant lived it. */
export function toLeaveHistoryItem(row: LeaveHistoryRow, timeZone: string, attachment: ListedAttachment | null): LeaveHistoryItem {
  return {
    leave_type_name: row.leave_type_name,
    leave_status_id: reportedLeaveStatusId(row.status),
    leavestatus: leaveStatusText(row.status),
    emp_name: row.applicant_name,
    Reason: row.reason,
    reportingmanager: row.manager_name,
    // The same forms as the pending list, so both screens show a request alike.
    applydate: dayMonthYearIn(new Date(row.applied_at), timeZone),
    FromToDate: leaveDateRange(row.from_date, row.to_date),
    DaysOff: String(row.days_off),
    supporting_attachment: null,
    ...attachmentMembers(attachment),
    leave_id: row.id,
  };
}
