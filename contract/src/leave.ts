import type { Static } from '@sinclair/typebox';
import type {
  ApplyLeaveBodySchema,
  LeaveAttachmentAnswerSchema,
  LeaveHistoryItemSchema,
  PendingLeaveItemSchema,
  SubmitLeaveActionBodySchema,
} from './schemas/leave';

/**
 * The types of the leave requests and answers. The server attaches the schemas to its
 * routes; the app builds its bodies as these types, so a member renamed or retyped
 * on one side fails the other side's typecheck.
 */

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

/** POST /api/public/SubmitLeaveAction. A reject always carries a remark of its own. */
export type SubmitLeaveActionBody = Static<typeof SubmitLeaveActionBodySchema>;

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

/** One item of GET /api/public/GetPendingLeaveList; its schema is `PendingLeaveItemSchema`. */
export type PendingLeaveItem = Static<typeof PendingLeaveItemSchema>;

/** GET /api/public/LeaveAttachment?leave_id=: the file as it was sent, for the full view. */
export type LeaveAttachmentAnswer = Static<typeof LeaveAttachmentAnswerSchema>;
