/** Minutes said when the lock-out answer does not say how long it lasts. */
export const DEFAULT_LOCKOUT_MINUTES = 15;

/**
 * Whole minutes until sign-ins are taken again, from a Retry-After header: seconds (or an
 * HTTP date), rounded up, never under 1. An absent or unreadable header gives the default.
 */
export function lockoutMinutes(retryAfter: string | undefined, now: number = Date.now()): number {
  const text = (retryAfter ?? '').trim();
  let seconds: number | undefined;
  if (/^\d+$/.test(text)) seconds = Number(text);
  else if (text !== '') {
    const at = Date.parse(text);
    if (Number.isFinite(at)) seconds = (at - now) / 1000;
  }
  if (seconds === undefined || !Number.isFinite(seconds)) return DEFAULT_LOCKOUT_MINUTES;
  return Math.max(1, Math.ceil(seconds / 60));
}
