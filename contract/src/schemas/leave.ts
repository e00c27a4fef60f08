import { Type } from '@sinclair/typebox';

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
});

export const PendingLeaveListSchema = Type.Array(PendingLeaveItemSchema);

/** The pending list's query: `attachments=none` leaves every attachment out of the answer. */
export const PendingLeaveListQuerySchema = Type.Object({
  attachments: Type.Optional(Type.Literal('none')),
});
