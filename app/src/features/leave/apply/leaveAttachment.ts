import { MAX_LEAVE_ATTACHMENT_BYTES } from '@talmeri/contract';
import { decodedByteLength, isStrictBase64 } from '../../../core/encoding/base64';
import { LeaveApplicationTexts, nameWithSizeText } from './leaveApplicationTexts';

/**
 * The file a leave application may carry: one picture or PDF. The screen offers the picker
 * these extensions (and MIME types, which Android's picker filters by) and judges what came
 * back with `attachmentKindOf`. A picture is reduced before it is kept (`PICTURE_REDUCTION`:
 * a camera's 5 MB photo would not go up a village network in time); a PDF is kept as it is.
 * What is kept must be at most 5 MB (`checkAttachmentSize`); the Base64 read at submission
 * time is checked again with `checkAttachmentBase64`, since the file may have changed
 * meanwhile or the picker may not have known its size.
 */
export interface PickedAttachment {
  /** Where the file can be read: a file or content address on Android, an object URL on the web. */
  uri: string;
  name: string;
  /** Bytes, when the picker reports them. */
  size?: number | null;
  /** The media type the picker reports, when it does. */
  mimeType?: string | null;
}

export type AttachmentKind = 'picture' | 'pdf';

export const PICTURE_REDUCTION = Object.freeze({ longestSide: 1600, quality: 0.7 });

export const ATTACHMENT_MIME_TYPES = Object.freeze(['image/jpeg', 'image/png', 'application/pdf'] as const);

const KIND_OF_MEDIA_TYPE: Readonly<Record<string, AttachmentKind>> = Object.freeze({
  'image/jpeg': 'picture',
  'image/jpg': 'picture',
  'image/pjpeg': 'picture',
  'image/png': 'picture',
  'application/pdf': 'pdf',
});

const KIND_OF_EXTENSION: Readonly<Record<string, AttachmentKind>> = Object.freeze({
  jpg: 'picture',
  jpeg: 'picture',
  png: 'picture',
  pdf: 'pdf',
});

// Media types that say nothing of the content: the name decides then.
const UNTOLD_MEDIA_TYPES = new Set(['', 'application/octet-stream', 'binary/octet-stream', '*/*']);

function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
}

function lookUp(table: Readonly<Record<string, AttachmentKind>>, key: string): AttachmentKind | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * What a picked file is: the picker's media type decides when it tells (a provider's name
 * often has no extension), and the name's extension only when it does not. Undefined for a
 * file of any other kind.
 */
export function attachmentKindOf(file: Pick<PickedAttachment, 'name' | 'mimeType'>): AttachmentKind | undefined {
  const mediaType = (file.mimeType ?? '').split(';')[0]!.trim().toLowerCase();
  if (!UNTOLD_MEDIA_TYPES.has(mediaType)) return lookUp(KIND_OF_MEDIA_TYPE, mediaType);
  return lookUp(KIND_OF_EXTENSION, extensionOf(file.name));
}

function sizeMessage(byteCount: number): string | undefined {
  if (byteCount === 0) return LeaveApplicationTexts.attachmentEmpty;
  if (byteCount > MAX_LEAVE_ATTACHMENT_BYTES) return LeaveApplicationTexts.attachmentTooLarge;
  return undefined;
}

/**
 * The message for a file that cannot be attached for its size, or undefined when it can. A
 * file refused leaves the previous choice in place. An unknown size passes; the submission
 * checks the bytes.
 */
export function checkAttachmentSize(size: number | null | undefined): string | undefined {
  return typeof size === 'number' ? sizeMessage(size) : undefined;
}

/** "letter.pdf (412 KB)": the name the user chose, and the size that will travel when it is known. */
export function attachmentNameWithSize(name: string, size: number | null | undefined): string {
  return typeof size === 'number' ? nameWithSizeText(name, size) : name;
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
