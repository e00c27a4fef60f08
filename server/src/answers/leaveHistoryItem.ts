import type { LeaveHistoryItem } from '@talmeri/contract';
import type { LeaveHistoryRow } from '../repositories/leaveRepository';
import { leaveDateRange, localDayMonthYear } from '../rules/calendarDates';
import { leaveStatusText } from '../rules/leaveStatus';
import { attachmentMembers, type ListedAttachment } from './listedAttachment';

export function toLeaveHistoryItem(row: LeaveHistoryRow, attachment: ListedAttachment | null): LeaveHistoryItem {
  return {
    leave_type_name: row.leave_type_name,
    leave_status_id: row.status,
    leavestatus: leaveStatusText(row.status),
    emp_name: row.applicant_name,
    Reason: row.reason,
    reportingmanager: row.manager_name,
    // The same forms as the pending list, so both screens show a request alike.
    applydate: localDayMonthYear(new Date(row.applied_at)),
    FromToDate: leaveDateRange(row.from_date, row.to_date),
    DaysOff: String(row.days_off),
    supporting_attachment: null,
    ...attachmentMembers(attachment),
    leave_id: row.id,
  };
}
