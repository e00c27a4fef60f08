/*
 * Checks the idle rule with made-up clock readings, so nothing waits: first the verdict on both
 * sides of the limit, then the time left, which stops at zero.
 */
import { describe, expect, test } from 'vitest';
import { IDLE_LIMIT_MS, isIdleTooLong, msUntilIdleSignOut } from './idleClock';

describe('idle sign-out', () => {
  test.each([
    ['just active', 0, false],
    ['one second short of 30 minutes', IDLE_LIMIT_MS - 1000, false],
    ['exactly 30 minutes', IDLE_LIMIT_MS, true],
    ['an hour', 2 * IDLE_LIMIT_MS, true],
  ])('%s', (_name, elapsed, expected) => {
    expect(isIdleTooLong(1_000_000, 1_000_000 + elapsed)).toBe(expected);
  });

  test('the time left counts from the last activity and never goes below zero', () => {
    // Ties the 30 minutes in the case names to the constant.
    expect(IDLE_LIMIT_MS).toBe(30 * 60_000);
    expect(msUntilIdleSignOut(0, 60_000)).toBe(IDLE_LIMIT_MS - 60_000);
    expect(msUntilIdleSignOut(0, 3 * IDLE_LIMIT_MS)).toBe(0);
  });
});
