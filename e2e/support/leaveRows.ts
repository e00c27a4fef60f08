/*
 * Reads leave requests with their applicant and approver as user names instead of ids, so tests
 * can compare them directly with the demo users.
 */
import { readRows } from './databaseRows';

export interface LeaveRow {
  id: number;
  applicant: string;
  status: number;
  /**
   * Null when no user matches approver_id; the LEFT JOIN keeps such a request in the result.
   */
  approver: string | null;
  remarks: string | null;
  decided_at: string | null;
  days_off: number;
  from_date: string;
  to_date: string;
  /**
   * SQLite's EXISTS yields 1 or 0, not a boolean, however many attachments there are.
   */
  has_attachment: number;
}

/** The leave requests of one applicant, oldest first, read straight from the server's file. */
export function readLeaveRows(databaseFile: string, applicantUserName: string): LeaveRow[] {
  return readRows<LeaveRow>(
    databaseFile,
    `SELECT r.id, a.user_name AS applicant, r.status, d.user_name AS approver, r.remarks, r.decided_at,
            r.days_off, r.from_date, r.to_date,
            EXISTS (SELECT 1 FROM leave_attachments f WHERE f.leave_request_id = r.id) AS has_attachment
       FROM leave_requests r
       JOIN users a ON a.id = r.applicant_id
       LEFT JOIN users d ON d.id = r.approver_id
      WHERE a.user_name = ?
      ORDER BY r.id`,
    applicantUserName,
  );
}
