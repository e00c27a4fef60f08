import { createHash } from 'node:crypto';

/**
 * User names match without regard to case or Unicode composition: field staff type them on
 * phone keyboards that capitalise the first letter. Lookup, uniqueness and the sign-in
 * failure count all use this key.
 */
export function userNameKey(userName: string): string {
  return userName.trim().normalize('NFC').toLowerCase();
}

/**
 * A fixed-size stand-in for a user name key (SHA-256 hex), for records of names that may
 * not exist, such as refused sign-ins: whatever is sent, 64 characters are stored.
 */
export function userNameDigest(key: string): string {
  return createHash('sha256').update(key, 'utf8').digest('hex');
}
