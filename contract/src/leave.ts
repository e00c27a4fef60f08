/** One item of GET /api/public/GetPendingLeaveList: a leave request awaiting a decision. */
export interface PendingLeaveItem {
  leave_id: number;
  leave_type_name: string | null;
  applicant_name: string | null;
  Reason: string | null;
  reportingmanager: string | null;
  applydate: string | null;
  FromToDate: string | null;
  /** Base64 of the attached file's bytes, or null. */
  supporting_attachment: string | null;
}
