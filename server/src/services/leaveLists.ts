import type { LeaveHistoryItem, PendingLeaveItem } from '@talmeri/contract';
import { toLeaveHistoryItem } from '../answers/leaveHistoryItem';
import { toPendingLeaveItem } from '../answers/pendingLeaveItem';
import type { Repositories } from '../repositories/repositories';

/** Requests waiting for this manager's decision, oldest first. */
export async function listPendingLeave(
  repositories: Repositories,
  managerId: number,
  withAttachments: boolean,
  timeZone: string,
): Promise<PendingLeaveItem[]> {
  const { leave } = repositories;
  const rows = withAttachments
    ? await leave.findPendingForManagerWithAttachments(managerId)
    : await leave.findPendingForManager(managerId);
  return rows.map((row) => toPendingLeaveItem(row, timeZone));
}

/** The applicant's own requests, newest first; nobody else's, whoever asks. */
export async function listLeaveHistory(
  repositories: Repositories,
  applicantId: number,
  timeZone: string,
): Promise<LeaveHistoryItem[]> {
  const rows = await repositories.leave.findHistory(applicantId);
  return rows.map((row) => toLeaveHistoryItem(row, timeZone));
}
