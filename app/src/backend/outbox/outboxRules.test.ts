/*
 * Tables of inputs and expected results hold the outbox's decision rules in place: what an answer
 * means for a write, who may send it, and how long the next attempt waits. The functions under
 * test work from their arguments alone, the random draw included, so no storage, server or clock
 * is set up here.
 */
import type { ApiResult } from '../apiResult';
import { dispositionOf, maySend, type Disposition } from './outboxRules';
import { FIRST_RETRY_MS, LAST_RETRY_MS, retryDelayMs } from './retryDelay';

const refused = (status: number, text = ''): ApiResult<unknown> => ({ kind: 'refused', status, text, headers: {} });

describe('what an answer means for a write', () => {
  // The two 409 rows differ in the body alone: its error code decides between trying again and
  // giving up. The two unauthorised rows likewise turn on hasNewToken.
  const cases: Array<[string, ApiResult<unknown>, Disposition]> = [
    ['no answer (unreachable)', { kind: 'unreachable', cause: 'offline' }, 'retry'],
    ['no answer in time', { kind: 'timedOut', cause: 'slow' }, 'retry'],
    ['500', refused(500), 'retry'],
    ['503', refused(503), 'retry'],
    ['429', refused(429), 'retry'],
    ['409, the same key still running', refused(409, '{"error":"idempotency_key_in_progress"}'), 'retry'],
    ['409 for another reason (too many requests waiting)', refused(409, '{"error":"conflict"}'), 'refused'],
    ['a 200 whose body cannot be read', { kind: 'unreadable', cause: 'HTML', status: 200 }, 'retry'],
    ['the session store failing', { kind: 'storeUnavailable', cause: 'disk' }, 'retry'],
    ['400', refused(400), 'refused'],
    ['404', refused(404), 'refused'],
    ['413', refused(413), 'refused'],
    ['422 (the key reused with another body)', refused(422), 'refused'],
    ['401, a new token had, and refused again', { kind: 'unauthorised', hasNewToken: true, text: '' }, 'refused'],
    ['401, no token to be had', { kind: 'unauthorised', hasNewToken: false, text: '' }, 'waitForSignIn'],
    ['no token stored', { kind: 'noToken' }, 'waitForSignIn'],
    ['200 read', { kind: 'accepted', value: null, status: 200 }, 'delivered'],
  ];
  it.each(cases)('%s → %s', (_name, result, disposition) => {
    expect(dispositionOf(result)).toBe(disposition);
  });
});

describe('who may send an entry', () => {
  it.each([
    ['its owner with a token', { userName: 'asha', hasToken: true }, true],
    ['its owner without a token', { userName: 'asha', hasToken: false }, false],
    ['another user signed in', { userName: 'ravi', hasToken: true }, false],
    ['nobody signed in', { userName: '', hasToken: false }, false],
  ])('%s', (_name, signedIn, expected) => {
    expect(maySend('asha', signedIn)).toBe(expected);
  });
});

describe('the pause between attempts', () => {
  // The draw picks a point between half and all of the doubled pause: 4 attempts give 5,000 × 8 =
  // 40,000 ms, and a draw of 0.5 takes three quarters of it, 30,000.
  it.each([
    [1, 0, FIRST_RETRY_MS],
    [1, 0.999, FIRST_RETRY_MS],
    [2, 0.999, 10_000],
    [3, 0, 10_000],
    [4, 0.5, 30_000],
    [9, 0.999, LAST_RETRY_MS],
    [40, 0, LAST_RETRY_MS / 2],
    [40, 0.999, LAST_RETRY_MS],
  ])('after %i failed attempts with a draw of %f: %i ms', (attempts, random, expected) => {
    // Precision -3 accepts a difference below 500 ms. The row of 9 attempts needs it: 900,000 ×
    // 0.9995 is 899,550.
    expect(retryDelayMs(attempts, random)).toBeCloseTo(expected, -3);
  });

  it('stays between 5 s and 15 min and grows with the attempts', () => {
    for (let attempts = 1; attempts < 30; attempts += 1) {
      const low = retryDelayMs(attempts, 0);
      const high = retryDelayMs(attempts, 0.9999);
      expect(low).toBeGreaterThanOrEqual(FIRST_RETRY_MS);
      expect(high).toBeLessThanOrEqual(LAST_RETRY_MS);
      // Equality is allowed because the pause stops growing once the doubling reaches the
      // 15-minute cap.
      expect(retryDelayMs(attempts + 1, 0.9999)).toBeGreaterThanOrEqual(high);
    }
  });
});
