/** Leave request states as the app's screens number them (approve sends 2, reject 4). */
export const LeaveStatus = Object.freeze({
  /** Waiting for the applicant's reporting manager. */
  pending: 1,
  approved: 2,
  rejected: 4,
});

/** What the history's status label reads as a rejection. */
const REPORTED_REJECTION = 3;

export type LeaveStatusValue = (typeof LeaveStatus)[keyof typeof LeaveStatus];

const STATUS_TEXTS: Readonly<Record<number, string>> = Object.freeze({
  [LeaveStatus.pending]: 'Pending',
  [LeaveStatus.approved]: 'Approved',
  [LeaveStatus.rejected]: 'Rejected',
});

/**
 * The `leave_status_id` the lists report. The history colours 3 red and knows no 4, so a
 * rejection, decided with the app's value 4 and stored so, is reported as 3.
 */
export function reportedLeaveStatusId(status: number): number {
  return status === LeaveStatus.rejected ? REPORTED_REJECTION : status;
}

/** The word the history's status label shows. */
export function leaveStatusText(status: number): string {
  return STATUS_TEXTS[status] ?? 'Unknown';
}
