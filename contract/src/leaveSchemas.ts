import { Type, type Static } from '@sinclair/typebox';

/**
 * Wire shapes of the leave requests and answers. The server attaches these to its routes;
 * the app builds its bodies as the derived types, so a member renamed or retyped on one side
 * fails the other side's typecheck.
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

const Nullable = <T extends ReturnType<typeof Type.String>>(schema: T) => Type.Union([schema, Type.Null()]);

/** One entry of the leave type and colleague lists. */
export const ValueIdValueTextSchema = Type.Object({
  ValueId: Type.Integer(),
  ValueText: Type.String(),
});
export type ValueIdValueText = Static<typeof ValueIdValueTextSchema>;

/** GET /api/public/LeaveType. The app does not look at `status`. */
export const LeaveTypeAnswerSchema = Type.Object({
  status: Type.Optional(Type.String()),
  result: Type.Array(ValueIdValueTextSchema),
});
export type LeaveTypeAnswer = Static<typeof LeaveTypeAnswerSchema>;

/** GET /api/public/ResponsibleEmployeeList. Only `status` "success" makes the list usable. */
export const ResponsibleEmployeeListAnswerSchema = Type.Object({
  status: Type.String(),
  result: Type.Array(ValueIdValueTextSchema),
});
export type ResponsibleEmployeeListAnswer = Static<typeof ResponsibleEmployeeListAnswerSchema>;

/** POST /api/Public/ApplyLeave. Members in the order the app writes them. */
export const ApplyLeaveBodySchema = Type.Object(
  {
    leave_type_id: Type.Integer(),
    reason: Type.String({ minLength: 1, maxLength: MAX_LEAVE_REASON_LENGTH }),
    FromDate: Type.String({ pattern: LEAVE_REQUEST_DATE_PATTERN }),
    ToDate: Type.String({ pattern: LEAVE_REQUEST_DATE_PATTERN }),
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
export type ApplyLeaveBody = Static<typeof ApplyLeaveBodySchema>;

export const APPLY_LEAVE_MEMBERS_IN_ORDER = Object.freeze(
  Object.keys(ApplyLeaveBodySchema.properties),
) as readonly (keyof ApplyLeaveBody)[];

/** The answer to an application: `result`, when there, is the text the user is shown. */
export const ApplyLeaveAnswerSchema = Type.Object({
  result: Type.Optional(Type.Union([Type.String(), Type.Null()])),
});
export type ApplyLeaveAnswer = Static<typeof ApplyLeaveAnswerSchema>;

/** GET /api/public/ResponsibleEmployeeList?depid=&projid=: decimal ids; `projid` may be empty. */
export const ResponsibleEmployeeListQuerySchema = Type.Object({
  depid: Type.String({ maxLength: 20 }),
  projid: Type.Optional(Type.String({ maxLength: 20 })),
});
export type ResponsibleEmployeeListQuery = Static<typeof ResponsibleEmployeeListQuerySchema>;

/** POST /api/public/SubmitLeaveAction. A reject always carries a remark of its own. */
export const SubmitLeaveActionBodySchema = Type.Object(
  {
    leave_id: Type.Integer(),
    leave_status: Type.Union([Type.Literal(LeaveDecisionStatus.approve), Type.Literal(LeaveDecisionStatus.reject)]),
    remarks: Type.String({ minLength: 1, maxLength: MAX_LEAVE_REMARKS_LENGTH }),
  },
  { additionalProperties: false },
);
export type SubmitLeaveActionBody = Static<typeof SubmitLeaveActionBodySchema>;

/** The app reads only the status of a decision; `result` says what was done. */
export const SubmitLeaveActionAnswerSchema = Type.Object({ result: Type.String() });
export type SubmitLeaveActionAnswer = Static<typeof SubmitLeaveActionAnswerSchema>;

export const SUBMIT_LEAVE_ACTION_MEMBERS_IN_ORDER = Object.freeze(
  Object.keys(SubmitLeaveActionBodySchema.properties),
) as readonly (keyof SubmitLeaveActionBody)[];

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
  /** Base64 of the attached file's bytes, or null. */
  supporting_attachment: Nullable(Type.String()),
});
export type LeaveHistoryItem = Static<typeof LeaveHistoryItemSchema>;

export const LeaveListAnswerSchema = Type.Object({
  result: Type.Union([Type.Array(LeaveHistoryItemSchema), Type.Null()]),
});
export type LeaveListAnswer = Static<typeof LeaveListAnswerSchema>;
