/** Leave request states as the app's screens number them (approve sends 2, reject 4). */
export const LeaveStatus = Object.freeze({
  /** Waiting for the applicant's reporting manager. */
  pending: 1,
  approved: 2,
  rejected: 4,
});
export type LeaveStatusValue = (typeof LeaveStatus)[keyof typeof LeaveStatus];
