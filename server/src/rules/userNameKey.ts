/**
 * User names match without regard to case or Unicode composition: field staff type them on
 * phone keyboards that capitalise the first letter. Lookup, uniqueness and the sign-in
 * failure count all use this key.
 */
export function userNameKey(userName: string): string {
  return userName.trim().normalize('NFC').toLowerCase();
}

