/** The largest attachment either side accepts, in bytes of the file. */
export const MAX_LEAVE_ATTACHMENT_BYTES = 5 * 1024 * 1024;
/** Base64 of `MAX_LEAVE_ATTACHMENT_BYTES` bytes with its padding. */
export const MAX_LEAVE_ATTACHMENT_BASE64_LENGTH = Math.ceil(MAX_LEAVE_ATTACHMENT_BYTES / 3) * 4;

/** Requests one applicant may have waiting for a decision at once; one more is refused 409. */
export const MAX_PENDING_LEAVE_PER_APPLICANT = 10;

export const MAX_LEAVE_REASON_LENGTH = 2000;
export const MAX_LEAVE_REMARKS_LENGTH = 2000;
export const EMERGENCY_CONTACT_MAX_LENGTH = 10;
/** No leave is longer than the span the app lets a user pick: 1 January 2024 to 1 January 2035. */
export const MAX_LEAVE_DAYS_OFF = 4019;

/** The two decisions a manager can send. */
export const LeaveDecisionStatus = Object.freeze({ approve: 2, reject: 4 } as const);
