import type { Static } from '@sinclair/typebox';
import type {
  ApplyLeaveAnswerSchema,
  ApplyLeaveBodySchema,
  LeaveHistoryItemSchema,
  LeaveListAnswerSchema,
  LeaveTypeAnswerSchema,
  ResponsibleEmployeeListAnswerSchema,
  ResponsibleEmployeeListQuerySchema,
  SubmitLeaveActionAnswerSchema,
  SubmitLeaveActionBodySchema,
  ValueIdValueTextSchema,
} from './schemas/leaveRequests';

/**
 * The limits and types of the leave requests and answers. The server attaches the schemas
 * to its routes; the app builds its bodies as these types, so a member renamed or retyped
 * on one side fails the other side's typecheck.
 */

/** The largest attachment either side accepts, in bytes of the file. */
export const MAX_LEAVE_ATTACHMENT_BYTES = 5 * 1024 * 1024;
/** Base64 of `MAX_LEAVE_ATTACHMENT_BYTES` bytes with its padding. */
export const MAX_LEAVE_ATTACHMENT_BASE64_LENGTH = Math.ceil(MAX_LEAVE_ATTACHMENT_BYTES / 3) * 4;

export const MAX_LEAVE_REASON_LENGTH = 2000;
export const MAX_LEAVE_REMARKS_LENGTH = 2000;
export const EMERGENCY_CONTACT_MAX_LENGTH = 10;
/** No leave is longer than the span the app lets a user pick: 1 January 2024 to 1 January 2035. */
export const MAX_LEAVE_DAYS_OFF = 4019;

/** The two decisions a manager can send. */
export const LeaveDecisionStatus = Object.freeze({ approve: 2, reject: 4 } as const);

/** The day/month/year form the backend takes dates in, for example "05/03/2026". */
export const LEAVE_REQUEST_DATE_PATTERN = '^[0-9]{2}/[0-9]{2}/[0-9]{4}$';

/** One entry of the leave type and colleague lists. */
export type ValueIdValueText = Static<typeof ValueIdValueTextSchema>;

/** GET /api/public/LeaveType. The app does not look at `status`. */
export type LeaveTypeAnswer = Static<typeof LeaveTypeAnswerSchema>;

/** GET /api/public/ResponsibleEmployeeList. Only `status` "success" makes the list usable. */
export type ResponsibleEmployeeListAnswer = Static<typeof ResponsibleEmployeeListAnswerSchema>;

/** POST /api/Public/ApplyLeave; its schema is `ApplyLeaveBodySchema`. */
export type ApplyLeaveBody = Static<typeof ApplyLeaveBodySchema>;

/** The members of `ApplyLeaveBody` in the order the app writes them (a test holds it to the schema's). */
export const APPLY_LEAVE_MEMBERS_IN_ORDER = [
  'leave_type_id',
  'reason',
  'FromDate',
  'ToDate',
  'DaysOff',
  'reporting_user_id',
  'supporting_attachment',
  'emergency_contact',
  'responsible_emp_id',
] as const satisfies readonly (keyof ApplyLeaveBody)[];

/** The answer to an application: `result`, when there, is the text the user is shown. */
export type ApplyLeaveAnswer = Static<typeof ApplyLeaveAnswerSchema>;

/** GET /api/public/ResponsibleEmployeeList?depid=&projid=: decimal ids; `projid` may be empty. */
export type ResponsibleEmployeeListQuery = Static<typeof ResponsibleEmployeeListQuerySchema>;

/** POST /api/public/SubmitLeaveAction. A reject always carries a remark of its own. */
export type SubmitLeaveActionBody = Static<typeof SubmitLeaveActionBodySchema>;

/** The app reads only the status of a decision; `result` says what was done. */
export type SubmitLeaveActionAnswer = Static<typeof SubmitLeaveActionAnswerSchema>;

/** The members of `SubmitLeaveActionBody` in the schema's order (a test holds the two together). */
export const SUBMIT_LEAVE_ACTION_MEMBERS_IN_ORDER = [
  'leave_id',
  'leave_status',
  'remarks',
] as const satisfies readonly (keyof SubmitLeaveActionBody)[];

/**
 * One item of GET /api/public/GetLeaveList: one of the caller's own requests. Dates and the
 * day count are texts, shown as sent.
 */
export type LeaveHistoryItem = Static<typeof LeaveHistoryItemSchema>;

export type LeaveListAnswer = Static<typeof LeaveListAnswerSchema>;
