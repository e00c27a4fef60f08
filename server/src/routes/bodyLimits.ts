import { MAX_LEAVE_ATTACHMENT_BASE64_LENGTH } from '@talmeri/contract';

/**
 * The largest body each endpoint reads, in bytes. A body is held in memory until it is
 * parsed, so each endpoint takes no more than its largest honest request; endpoints that
 * take no body get the app's default (BODY_LIMIT_BYTES).
 */
export const BodyLimits = Object.freeze({
  /** Three short form fields. */
  token: 4 * 1024,
  /** Twelve short members; an address found by the geocoder is the longest. */
  attendance: 32 * 1024,
  /** The attachment's Base64 (5 MB of file) and room for the other members, escaped. */
  applyLeave: MAX_LEAVE_ATTACHMENT_BASE64_LENGTH + 64 * 1024,
  /** An id, a status and a remark of up to 2000 characters, escaped. */
  leaveAction: 16 * 1024,
  /** One registration token. */
  pushToken: 8 * 1024,
  /**
   * A household of 200 members and 200 children with every text at its limit in Devanagari
   * (three bytes a character) stays under 400 KiB.
   */
  survey: 512 * 1024,
});
