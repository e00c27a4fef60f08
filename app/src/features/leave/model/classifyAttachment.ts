import { leadingBytesOfBase64 } from '../../../core/encoding/base64';

/**
 * What a leave card can show of its `supporting_attachment`. Each card classifies its own
 * value, so one broken attachment never reaches the image renderer or affects another card.
 * A screen draws `image` with `attachmentDataUri(view)`, offers `pdf` as a file card that
 * opens the document in the device's viewer, and shows `none` as the absence of an
 * attachment. Classifying reads the whole text once: do it when the answer arrives, not on
 * every render.
 */
export type AttachmentView =
  | { kind: 'image'; mimeType: 'image/jpeg' | 'image/png'; base64: string }
  | { kind: 'pdf'; mimeType: 'application/pdf'; base64: string }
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

/** A `data:` address that image components draw without a file. */
export function attachmentDataUri(view: Extract<AttachmentView, { base64: string }>): string {
  return `data:${view.mimeType};base64,${view.base64}`;
}
