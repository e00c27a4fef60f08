/**
 * Standard Base64 (RFC 4648: the "+" and "/" alphabet, "=" padding, no line breaks, no
 * prefix), over the engine's own atob and btoa, which Hermes, browsers and Node all carry.
 * Those accept more than the standard (blanks, missing padding), so a text is checked here
 * before it is decoded: what the backend would refuse is not shown as an attachment either.
 */

const CHUNK = 0x2000;

export function encodeBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

function isAlphabet(code: number): boolean {
  return (
    (code >= 65 && code <= 90) || // A-Z
    (code >= 97 && code <= 122) || // a-z
    (code >= 48 && code <= 57) || // 0-9
    code === 43 || // +
    code === 47 // /
  );
}

const PAD = 61; // =

/** Whether the text is Base64 exactly as the standard writes it (the empty text included). */
export function isStrictBase64(text: string): boolean {
  if (text.length % 4 !== 0) return false;
  let padding = 0;
  if (text.charCodeAt(text.length - 1) === PAD) padding = text.charCodeAt(text.length - 2) === PAD ? 2 : 1;
  const end = text.length - padding;
  for (let i = 0; i < end; i++) {
    if (!isAlphabet(text.charCodeAt(i))) return false;
  }
  return true;
}

function bytesOfBinary(binary: string): Uint8Array {
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The bytes of a strict Base64 text; undefined for any other text. */
export function decodeBase64(text: string): Uint8Array | undefined {
  return isStrictBase64(text) ? bytesOfBinary(atob(text)) : undefined;
}

/**
 * The first bytes of a strict Base64 text without decoding all of it (a file's kind shows in
 * its first bytes); undefined for any other text.
 */
export function leadingBytesOfBase64(text: string, byteCount: number): Uint8Array | undefined {
  if (!isStrictBase64(text)) return undefined;
  const head = text.slice(0, Math.ceil(byteCount / 3) * 4);
  return bytesOfBinary(atob(head)).subarray(0, byteCount);
}

/** How many bytes a strict Base64 text stands for. */
export function decodedByteLength(text: string): number {
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return (text.length / 4) * 3 - padding;
}
