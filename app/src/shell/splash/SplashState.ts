import { describeFailure, logDiagnostic } from '../../core/log/diagnosticLog';
import { openSessionStore } from '../../session/sessionStore';
import { SessionKeys } from '../../session/sessionKeys';
import type { RouteName } from '../../core/navigation/routes';
import type { ScreenView } from '../../core/screen/ScreenView';

/**
 * Signed in means a token is stored; whether the backend still accepts it is the dashboard's
 * to find out. Only the empty text counts as no token here: blanks lead to the dashboard,
 * which treats them as missing.
 */
function screenAfterSplash(token: string | undefined): Extract<RouteName, 'Dashboard' | 'Login'> {
  return token !== undefined && token !== '' ? 'Dashboard' : 'Login';
}

const SPLASH_DURATION_MS = 2000;

/**
 * The screens that may be drawn beneath the splash's picture before its time is over: their
 * creation starts nothing anyone would notice. The dashboard's creation asks the backend for
 * the profile and may show messages, ask a question or open the login again, all of which
 * must wait until it can be seen.
 */
const PREPARED_BENEATH: ReadonlySet<RouteName> = new Set<RouteName>(['Login']);

export interface SplashView extends ScreenView {
  /**
   * The screen that follows, as soon as the store has told (long before the splash's time is
   * over), when it may be made ready meanwhile out of sight.
   */
  prepare?(screen: RouteName): void;
  replaceWith(screen: RouteName): void;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The splash's one operation: where the app goes once the logo has been shown. */
export class SplashState {
  /**
   * `alreadyShownMs`: how long the same picture has been on the screen before this splash was
   * drawn (the web page's own); the splash's time counts from when the user first saw it.
   */
  constructor(
    private readonly view: SplashView,
    private readonly alreadyShownMs = 0,
  ) {}

  start(): void {
    void this.checkLogin();
  }

  /** Shows the splash for its time, then the dashboard or the login screen, from the store alone. */
  async checkLogin(): Promise<void> {
    // The store is read during the wait, not after it: nothing writes the token while the
    // splash shows, and the screen after it can be prepared while the logo is up.
    const choice = this.readChoice().then((next) => {
      if (this.view.isShown() && PREPARED_BENEATH.has(next)) this.view.prepare?.(next);
      return next;
    });
    await pause(Math.max(0, SPLASH_DURATION_MS - this.alreadyShownMs));
    const next = await choice;
    if (this.view.isShown()) this.view.replaceWith(next);
  }

  private async readChoice(): Promise<RouteName> {
    try {
      const store = await openSessionStore();
      return screenAfterSplash(store.getString(SessionKeys.token));
    } catch (failure) {
      // A store that cannot be read holds no usable session: signing in again is the way on.
      logDiagnostic(`Session store could not be read: ${describeFailure(failure)}`);
      return 'Login';
    }
  }
}
