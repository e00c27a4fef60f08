import { Type } from '@sinclair/typebox';
import {
  EMERGENCY_CONTACT_MAX_LENGTH,
  LeaveDecisionStatus,
  MAX_LEAVE_ATTACHMENT_BASE64_LENGTH,
  MAX_LEAVE_DAYS_OFF,
  MAX_LEAVE_REASON_LENGTH,
  MAX_LEAVE_REMARKS_LENGTH,
} from '../limits/leave';
import { formatted } from './formats';

/** Wire shapes of the leave requests and answers, attached to the server's routes. */

const Nullable = <T extends ReturnType<typeof Type.String>>(schema: T) => Type.Union([schema, Type.Null()]);

/** One entry of the leave type and colleague lists. */
export const ValueIdValueTextSchema = Type.Object({
  ValueId: Type.Integer(),
  ValueText: Type.String(),
});

/** GET /api/public/LeaveType. The app does not look at `status`. */
export const LeaveTypeAnswerSchema = Type.Object({
  status: Type.Optional(Type.String()),
  result: Type.Array(ValueIdValueTextSchema),
});

/** GET /api/public/ResponsibleEmployeeList. Only `status` "success" makes the list usable. */
export const ResponsibleEmployeeListAnswerSchema = Type.Object({
  status: Type.String(),
  result: Type.Array(ValueIdValueTextSchema),
});

/** POST /api/Public/ApplyLeave. Members in the order the app writes them. */
export const ApplyLeaveBodySchema = Type.Object(
  {
    leave_type_id: Type.Integer(),
    reason: Type.String({ minLength: 1, maxLength: MAX_LEAVE_REASON_LENGTH }),
    FromDate: formatted('day-month-year'),
    ToDate: formatted('day-month-year'),
    DaysOff: Type.Integer({ minimum: 0, maximum: MAX_LEAVE_DAYS_OFF }),
    reporting_user_id: Type.Integer({ minimum: 0 }),
    // The alphabet only: whether the text decodes, and to what kind of file, is for code to check.
    supporting_attachment: Nullable(
      Type.String({ minLength: 4, maxLength: MAX_LEAVE_ATTACHMENT_BASE64_LENGTH, pattern: '^[A-Za-z0-9+/]+={0,2}$' }),
    ),
    emergency_contact: Type.String({ minLength: 1, maxLength: EMERGENCY_CONTACT_MAX_LENGTH }),
    responsible_emp_id: Type.Union([Type.Integer({ minimum: 0 }), Type.Null()]),
  },
  { additionalProperties: false },
);

/** The answer to an application: `result`, when there, is the text the user is shown. */
export const ApplyLeaveAnswerSchema = Type.Object({
  result: Type.Optional(Type.Union([Type.String(), Type.Null()])),
});

/** GET /api/public/ResponsibleEmployeeList?depid=&projid=: decimal ids; `projid` may be empty. */
export const ResponsibleEmployeeListQuerySchema = Type.Object({
  depid: formatted('stored-id-decimal'),
  projid: Type.Optional(Type.Union([Type.Literal(''), formatted('stored-id-decimal')])),
});

/** POST /api/public/SubmitLeaveAction. A reject always carries a remark of its own. */
export const SubmitLeaveActionBodySchema = Type.Object(
  {
    leave_id: Type.Integer(),
    leave_status: Type.Union([Type.Literal(LeaveDecisionStatus.approve), Type.Literal(LeaveDecisionStatus.reject)]),
    remarks: Type.String({ minLength: 1, maxLength: MAX_LEAVE_REMARKS_LENGTH }),
  },
  { additionalProperties: false },
);

/** The app reads only the status of a decision; `result` says what was done. */
export const SubmitLeaveActionAnswerSchema = Type.Object({ result: Type.String() });

/**
 * Our additions to the list items, ignored by a reader that does not know them: the request's
 * id and, when it has an attachment, whether the list carries less than the file as sent (a
 * reduced picture, or nothing of a large PDF); the file itself is then at
 * GET /api/public/LeaveAttachment?leave_id=.
 */
const ATTACHMENT_REFERENCE = {
  leave_id: Type.Integer(),
  supporting_attachment_reduced: Type.Optional(Type.Boolean()),
};

/**
 * One item of GET /api/public/GetLeaveList: one of the caller's own requests. Dates and the
 * day count are texts, shown as sent.
 */
export const LeaveHistoryItemSchema = Type.Object({
  leave_type_name: Nullable(Type.String()),
  leave_status_id: Type.Integer(),
  leavestatus: Nullable(Type.String()),
  emp_name: Nullable(Type.String()),
  Reason: Nullable(Type.String()),
  reportingmanager: Nullable(Type.String()),
  applydate: Nullable(Type.String()),
  FromToDate: Nullable(Type.String()),
  DaysOff: Nullable(Type.String()),
  /** Base64 of the attached file's bytes (or of its reduced copy), or null. */
  supporting_attachment: Nullable(Type.String()),
  ...ATTACHMENT_REFERENCE,
});

/** GET /api/public/LeaveAttachment?leave_id=: one request's attachment as it was sent. */
export const LeaveAttachmentQuerySchema = Type.Object({
  leave_id: Type.String({ pattern: '^[0-9]{1,10}$' }),
});

export const LeaveAttachmentAnswerSchema = Type.Object({
  /** Base64 of the file's bytes. */
  result: Type.String(),
  /** "image/jpeg", "image/png" or "application/pdf". */
  media_type: Type.String(),
});

export const LeaveListAnswerSchema = Type.Object({
  result: Type.Union([Type.Array(LeaveHistoryItemSchema), Type.Null()]),
});

const TextOrNull = Type.Union([Type.String(), Type.Null()]);

/** One item of GET /api/public/GetPendingLeaveList: a leave request awaiting a decision. */
export const PendingLeaveItemSchema = Type.Object({
  leave_id: Type.Integer(),
  leave_type_name: TextOrNull,
  applicant_name: TextOrNull,
  Reason: TextOrNull,
  reportingmanager: TextOrNull,
  applydate: TextOrNull,
  FromToDate: TextOrNull,
  /**
   * Base64 of the attached file's bytes, or null. Left out altogether when the list was asked
   * for with `PENDING_LIST_COUNT_ONLY_QUERY`.
   */
  supporting_attachment: Type.Optional(TextOrNull),
  supporting_attachment_reduced: ATTACHMENT_REFERENCE.supporting_attachment_reduced,
});

export const PendingLeaveListSchema = Type.Array(PendingLeaveItemSchema);

/** The pending list's query: `attachments=none` leaves every attachment out of the answer. */
export const PendingLeaveListQuerySchema = Type.Object({
  attachments: Type.Optional(Type.Literal('none')),
});
