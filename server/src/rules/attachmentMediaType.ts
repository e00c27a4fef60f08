const SIGNATURES: readonly { mediaType: AttachmentMediaType; bytes: readonly number[] }[] = [
  { mediaType: 'image/jpeg', bytes: [0xff, 0xd8, 0xff] },
  { mediaType: 'image/png', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { mediaType: 'application/pdf', bytes: [0x25, 0x50, 0x44, 0x46, 0x2d] }, // %PDF-
];

export type AttachmentMediaType = 'image/jpeg' | 'image/png' | 'application/pdf';

/** The kind of file by its first bytes; null for anything but a JPEG, PNG or PDF. */
export function attachmentMediaTypeOf(bytes: Uint8Array): AttachmentMediaType | null {
  const match = SIGNATURES.find(
    ({ bytes: signature }) => bytes.length >= signature.length && signature.every((byte, i) => bytes[i] === byte),
  );
  return match?.mediaType ?? null;
}
