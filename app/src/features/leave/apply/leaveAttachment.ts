import { MAX_LEAVE_ATTACHMENT_BYTES } from '@talmeri/contract';
import { decodedByteLength, isStrictBase64 } from '../../../core/encoding/base64';
import { LeaveApplicationTexts } from './leaveApplicationTexts';

/**
 * The file a leave application may carry: one picture or PDF of at most 5 MB. The screen
 * offers the picker these extensions (and MIME types, which Android's picker filters by),
 * checks what came back with `checkPickedAttachment` before keeping it, and checks the
 * Base64 read at submission time again with `checkAttachmentBase64`, since the file may
 * have changed meanwhile or the picker may not have known its size.
 */
export interface PickedAttachment {
  /** Where the file can be read: a file or content address on Android, an object URL on the web. */
  uri: string;
  name: string;
  /** Bytes, when the picker reports them. */
  size?: number | null;
}

const ALLOWED_ATTACHMENT_EXTENSIONS = Object.freeze(['jpg', 'jpeg', 'png', 'pdf'] as const);
export const ATTACHMENT_MIME_TYPES = Object.freeze(['image/jpeg', 'image/png', 'application/pdf'] as const);

function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
}

function isAllowedName(fileName: string): boolean {
  return (ALLOWED_ATTACHMENT_EXTENSIONS as readonly string[]).includes(extensionOf(fileName));
}

function sizeMessage(byteCount: number): string | undefined {
  if (byteCount === 0) return LeaveApplicationTexts.attachmentEmpty;
  if (byteCount > MAX_LEAVE_ATTACHMENT_BYTES) return LeaveApplicationTexts.attachmentTooLarge;
  return undefined;
}

/**
 * The message for a picked file that cannot be attached, or undefined when it can. A file
 * refused here leaves the previous choice in place. An unknown size passes; the submission
 * checks the bytes.
 */
export function checkPickedAttachment(file: Pick<PickedAttachment, 'name' | 'size'>): string | undefined {
  if (!isAllowedName(file.name)) return LeaveApplicationTexts.attachmentWrongKind;
  return typeof file.size === 'number' ? sizeMessage(file.size) : undefined;
}

/**
 * Why a file read at submission time cannot be sent, or undefined. The submission shows it
 * after `LeaveApplicationTexts.errorPrefix`, like any other failure to read the file, and
 * keeps the form.
 */
export function checkAttachmentBase64(base64: string): string | undefined {
  // A reader that wraps its lines or drops the padding would have the backend refuse the request.
  if (!isStrictBase64(base64)) return LeaveApplicationTexts.attachmentUnreadable;
  return sizeMessage(decodedByteLength(base64));
}
