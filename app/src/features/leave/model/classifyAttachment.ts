import { leadingBytesOfBase64 } from '../../../core/encoding/base64';
import { jsonIntegerOf, type JsonObject } from '../../../core/parse/jsonMembers';

/**
 * What a leave card can show of its `supporting_attachment`. Each card classifies its own
 * value, so one broken attachment never reaches the image renderer or affects another card.
 * A screen draws `image` with `attachmentDataUri(view)`, offers `pdf` as a file card that
 * opens the document in the device's viewer, and shows `none` as the absence of an
 * attachment. Classifying reads the whole text once: do it when the answer arrives, not on
 * every render.
 */
export type AttachmentView =
  /** `originalLeaveId`: the picture is a reduced copy; the full view fetches the file itself. */
  | { kind: 'image'; mimeType: 'image/jpeg' | 'image/png'; base64: string; originalLeaveId?: number }
  | { kind: 'pdf'; mimeType: 'application/pdf'; base64: string }
  /** A file too large for the list (a long PDF): only fetched when the user opens it. */
  | { kind: 'elsewhere'; leaveId: number }
  | { kind: 'none' };

const NONE: AttachmentView = Object.freeze({ kind: 'none' });

const JPEG = [0xff, 0xd8, 0xff];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const PDF = [0x25, 0x50, 0x44, 0x46, 0x2d]; // %PDF-

const startsWith = (bytes: Uint8Array, magic: readonly number[]) =>
  bytes.length >= magic.length && magic.every((byte, i) => bytes[i] === byte);

/**
 * Absent, null, empty, not a text, not strict Base64, or bytes of a kind the application
 * never accepts (neither JPEG, PNG nor PDF): `none`.
 */
export function classifyAttachment(value: unknown): AttachmentView {
  if (typeof value !== 'string' || value === '') return NONE;
  const head = leadingBytesOfBase64(value, PNG.length);
  if (head === undefined) return NONE;
  if (startsWith(head, JPEG)) return { kind: 'image', mimeType: 'image/jpeg', base64: value };
  if (startsWith(head, PNG)) return { kind: 'image', mimeType: 'image/png', base64: value };
  if (startsWith(head, PDF)) return { kind: 'pdf', mimeType: 'application/pdf', base64: value };
  return NONE;
}

/**
 * A list item's attachment: `classifyAttachment` of its `supporting_attachment`, and where
 * the item says the list carries less than the file (`supporting_attachment_reduced`), the
 * request whose file the full view fetches. A backend that sends neither gives the same
 * views as before.
 */
export function listedAttachmentOf(item: JsonObject): AttachmentView {
  const view = classifyAttachment(item.supporting_attachment);
  const leaveId = jsonIntegerOf(item.leave_id);
  if (item.supporting_attachment_reduced !== true || leaveId === undefined) return view;
  if (view.kind === 'image') return { ...view, originalLeaveId: leaveId };
  return item.supporting_attachment === null ? { kind: 'elsewhere', leaveId } : view;
}

/** A `data:` address that image components draw without a file. */
export function attachmentDataUri(view: { mimeType: string; base64: string }): string {
  return `data:${view.mimeType};base64,${view.base64}`;
}
