/*
 * Tests where the splash leads and when, without drawing it: SplashState gets a small view that
 * records the screens it is told to prepare or open. The session is stored first, then the clock
 * is faked and advanced to either side of the moment of change.
 */
import { SplashState } from './SplashState';
import type { RouteName } from '../../core/navigation/routes';
import { SessionKeys } from '../../session/sessionKeys';
import { clearDevice, storeSession } from '../../../test/fixtures/sessionFixtures';

beforeEach(clearDevice);
afterEach(() => jest.useRealTimers());

describe('splash decision', () => {
  it.each<[string, string | undefined, RouteName]>([
    ['no token', undefined, 'Login'],
    ['an empty token', '', 'Login'],
    // Blanks are the dashboard's to reject, not the splash's.
    ['a token of spaces', '   ', 'Dashboard'],
    ['a token', 'tok-1', 'Dashboard'],
  ])('with %s opens %s after 2 seconds', async (_case, token, expected) => {
    // Undefined stores nothing at all, while the empty text is stored as a real entry; both must
    // lead to the login.
    if (token !== undefined) await storeSession({ [SessionKeys.token]: token });
    jest.useFakeTimers();
    const replaced: RouteName[] = [];
    const prepared: RouteName[] = [];
    // Not awaited here: the promise cannot settle until the fake clock has been advanced.
    const done = new SplashState({
      isShown: () => true,
      prepare: (screen) => prepared.push(screen),
      replaceWith: (screen) => replaced.push(screen),
    }).checkLogin();

    // The async form also lets pending promises run, so the store has been read and the screen
    // prepared by now.
    await jest.advanceTimersByTimeAsync(1999);
    expect(replaced).toEqual([]);
    // Only the login may be made ready beneath the splash; the dashboard waits for its time.
    expect(prepared).toEqual(expected === 'Login' ? ['Login'] : []);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(replaced).toEqual([expected]);
  });

  // The wait is 2000 ms less the time already shown, never below zero: 1500 leaves 500, and 2600
  // leaves 0.
  it.each([
    ['for 1.5 s', 1500, 500],
    ['for longer than its time (the app\'s code came slowly)', 2600, 0],
  ])('counts its time from when the same picture was first shown, here %s before', async (_case, shownMs, leftMs) => {
    jest.useFakeTimers();
    const replaced: RouteName[] = [];
    const done = new SplashState({ isShown: () => true, replaceWith: (screen) => replaced.push(screen) }, shownMs).checkLogin();
    if (leftMs > 0) {
      await jest.advanceTimersByTimeAsync(leftMs - 1);
      expect(replaced).toEqual([]);
    }
    // Needed for the 0 ms case too, as even that timer fires only when the clock moves.
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(replaced).toEqual(['Login']);
  });

  it('does nothing once the splash is gone', async () => {
    jest.useFakeTimers();
    const replaced: RouteName[] = [];
    const done = new SplashState({ isShown: () => false, replaceWith: (screen) => replaced.push(screen) }).checkLogin();
    await jest.advanceTimersByTimeAsync(2000);
    await done;
    expect(replaced).toEqual([]);
  });
});
