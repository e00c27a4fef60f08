import type { Page } from '@playwright/test';

/** Session keys the app writes; none may survive a logout. */
export const SESSION_KEYS = [
  'username',
  'token',
  'expiry',
  'emp_name',
  'emp_code',
  'designation',
  'emp_id',
  'attendance_date',
  'checkIn',
  'checkOut',
  'totalTime',
  'isCheckedIn',
] as const;

/** Where the web build keeps the encrypted password. */
export const PROTECTED_PASSWORD_KEY = 'protected:password';

/** Everything in the page's localStorage, as stored (values are JSON texts). */
export function readLocalStorage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const entries: Record<string, string> = {};
    for (let i = 0; i < window.localStorage.length; i++) {
      const key = window.localStorage.key(i);
      if (key !== null) entries[key] = window.localStorage.getItem(key) ?? '';
    }
    return entries;
  });
}

/** One session value decoded from its JSON text; undefined when the key is absent. */
export async function readSessionValue(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((name) => window.localStorage.getItem(name), key);
  return raw === null ? undefined : JSON.parse(raw);
}
