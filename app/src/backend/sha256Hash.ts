import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** Lowercase hex SHA-256 of the text's UTF-8 bytes: the only form the password leaves the device in. */
export function sha256Hash(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)));
}
