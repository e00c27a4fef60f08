import { CONSOLE_IDLE_MINUTES } from '@talmeri/contract/console';

export const IDLE_LIMIT_MS = CONSOLE_IDLE_MINUTES * 60_000;

/**
 * When a console left alone signs itself out: the limit after the last thing the user did.
 * Pure, so the rule is tested without waiting half an hour.
 */
export function isIdleTooLong(lastActivityMs: number, nowMs: number, limitMs = IDLE_LIMIT_MS): boolean {
  return nowMs - lastActivityMs >= limitMs;
}

/** Milliseconds until the sign-out falls due, never below zero. */
export function msUntilIdleSignOut(lastActivityMs: number, nowMs: number, limitMs = IDLE_LIMIT_MS): number {
  return Math.max(0, lastActivityMs + limitMs - nowMs);
}
