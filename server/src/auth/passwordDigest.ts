import { createHash } from 'node:crypto';

/** Lowercase hex SHA-256 of the UTF-8 text: what the app sends in place of a password. */
export function passwordDigest(password: string): string {
  return createHash('sha256').update(password, 'utf8').digest('hex');
}
