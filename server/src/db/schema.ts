import type { Generated, Insertable, Selectable } from 'kysely';
import type { SurveyDatabase } from './surveyTables';

/*
 * Moments are stored as ISO 8601 UTC text (always 24 characters, so they sort and compare
 * as text) and calendar dates as "YYYY-MM-DD": both work the same in SQLite and PostgreSQL.
 * Flags are integers 0/1 for the same reason.
 */

export interface DepartmentTable {
  id: Generated<number>;
  name: string;
}

export interface ProjectTable {
  id: Generated<number>;
  name: string;
  /** 1 once retired: kept for the users and surveys that name it, no longer offered. */
  is_retired: Generated<number>;
}

export interface UserTable {
  id: Generated<number>;
  /** As the administrator typed it; shown in lists. */
  user_name: string;
  /** The user name folded for lookup: user names are matched without regard to case. */
  user_name_key: string;
  employee_code: string;
  name: string;
  designation: string | null;
  designation_id: number | null;
  mobile: string | null;
  email: string | null;
  permanent_address: string | null;
  department_id: number | null;
  district_name: string | null;
  image_path: string | null;
  joining_date: string | null;
  reporting_manager_id: number | null;
  project_id: number | null;
  password_salt: string;
  /** Self-describing, so the cost can rise later without breaking stored passwords. */
  password_hash: string;
  is_disabled: number;
  created_at: string;
  /** `employee`, `manager` or `admin`: who may open the office console, and how far. */
  role: Generated<string>;
}

export interface TokenTable {
  /** SHA-256 hex of the bearer token; the token itself is never stored. */
  token_hash: string;
  user_id: number;
  created_at: string;
  expires_at: string;
}

export interface LoginFailureTable {
  id: Generated<number>;
  /** SHA-256 hex of the user name key: the same size whatever name was sent. */
  user_name_digest: string;
  client_address: string;
  failed_at: string;
}

/** One row (id 1); `generation` grows with every revocation of access. */
export interface AccessChangeTable {
  id: number;
  generation: number;
}

export interface LeaveTypeTable {
  id: Generated<number>;
  name: string;
  /** 1 once the admin retires it: no longer offered, still named by old requests. */
  is_retired: Generated<number>;
}

export interface LeaveRequestTable {
  id: Generated<number>;
  applicant_id: number;
  leave_type_id: number;
  from_date: string;
  to_date: string;
  days_off: number;
  reason: string;
  emergency_contact: string;
  responsible_user_id: number | null;
  status: number;
  /** Who decided; null while the request waits. */
  approver_id: number | null;
  remarks: string | null;
  applied_at: string;
  decided_at: string | null;
}

/** At most one file per leave request, kept out of the rows that lists read. */
export interface LeaveAttachmentTable {
  leave_request_id: number;
  media_type: string;
  byte_count: number;
  content_base64: string;
}

/** The file itself (small), a picture's reduced copy, or nothing (a large PDF). */
export type AttachmentListForm = 'original' | 'reduced' | 'none';

/** What the lists carry of an attachment, made once when it is stored; apart from the file. */
export interface LeaveAttachmentListTable {
  leave_request_id: number;
  list_form: AttachmentListForm;
  /** Null for 'none'. */
  content_base64: string | null;
}

/** A device's push registration token and the user it currently belongs to. */
export interface PushTokenTable {
  token: string;
  user_id: number;
  updated_at: string;
}

export interface AttendanceTable {
  id: Generated<number>;
  user_id: number;
  sptype: number;
  latitude: string | null;
  longitude: string | null;
  address: string | null;
  attendance_date: string;
  checkin_time: string | null;
  checkout_time: string | null;
  latitude_checkout: string | null;
  longitude_checkout: string | null;
  address_checkout: string | null;
  attendance_location_status: string;
  device_id: string;
  /** The day the punch belongs to as "YYYY-MM-DD", for reports. */
  work_date: string;
  raw_body: string;
  received_at: string;
}

/** A key sent with a write, per user: the first request's fingerprint and, once there is one, its answer. */
export interface IdempotencyKeyTable {
  user_id: number;
  idempotency_key: string;
  /** Method and path, so that a key reused on another endpoint is caught. */
  endpoint: string;
  /** SHA-256 of the body's text as it arrived. */
  request_digest: string;
  /** Null while the first request still runs. */
  status_code: number | null;
  content_type: string | null;
  answer_body: string | null;
  created_at: string;
  completed_at: string | null;
}

/** One change made in the office console, written in the transaction that made it. */
export interface AuditLogTable {
  id: Generated<number>;
  actor_id: number;
  /** What was done, such as `user.add` or `leave.decide`. */
  action: string;
  /** What it was done to, such as `user:12`. */
  target: string;
  /** JSON of the values before and after; null where there was none. */
  before_json: string | null;
  after_json: string | null;
  done_at: string;
}

/** The holiday calendar: days that are not leave days. */
export interface HolidayTable {
  /** "YYYY-MM-DD" */
  holiday_date: string;
  /** For people; may be empty. */
  name: string;
}

export interface Database extends SurveyDatabase {
  departments: DepartmentTable;
  projects: ProjectTable;
  users: UserTable;
  tokens: TokenTable;
  login_failures: LoginFailureTable;
  access_changes: AccessChangeTable;
  leave_types: LeaveTypeTable;
  leave_requests: LeaveRequestTable;
  leave_attachments: LeaveAttachmentTable;
  leave_attachment_lists: LeaveAttachmentListTable;
  push_tokens: PushTokenTable;
  attendance: AttendanceTable;
  idempotency_keys: IdempotencyKeyTable;
  audit_log: AuditLogTable;
  holidays: HolidayTable;
}

export type NewUser = Insertable<UserTable>;
export type NewLeaveRequest = Insertable<LeaveRequestTable>;
export type NewLeaveAttachment = Insertable<LeaveAttachmentTable>;
export type NewLeaveAttachmentList = Insertable<LeaveAttachmentListTable>;
export type NewAttendance = Insertable<AttendanceTable>;
export type IdempotencyKeyRow = Selectable<IdempotencyKeyTable>;
