import { encodeBase64 } from '../../src/encoding/base64';

/** Just enough of each kind of file for the app to tell them apart by their first bytes. */
const JPEG_BYTES = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46];
const PDF_TEXT = '%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n';

export const JPEG_BASE64 = encodeBase64(new Uint8Array(JPEG_BYTES));
export const PDF_BASE64 = encodeBase64(new TextEncoder().encode(PDF_TEXT));
/** Decodes, but to bytes of no kind the app accepts. */
export const TEXT_BASE64 = encodeBase64(new TextEncoder().encode('hello, not a picture'));
