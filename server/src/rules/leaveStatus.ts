/** Leave request states as the app's screens number them (approve sends 2, reject 4). */
export const LeaveStatus = Object.freeze({
  /** Waiting for the applicant's reporting manager. */
  pending: 1,
  approved: 2,
  rejected: 4,
});
export type LeaveStatusValue = (typeof LeaveStatus)[keyof typeof LeaveStatus];

const STATUS_TEXTS: Readonly<Record<number, string>> = Object.freeze({
  [LeaveStatus.pending]: 'Pending',
  [LeaveStatus.approved]: 'Approved',
  [LeaveStatus.rejected]: 'Rejected',
});

/** The word the history's status label shows. */
export function leaveStatusText(status: number): string {
  return STATUS_TEXTS[status] ?? 'Unknown';
}
