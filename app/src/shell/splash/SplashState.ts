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

export interface SplashView extends ScreenView {
  replaceWith(screen: RouteName): void;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The splash's one operation: where the app goes once the logo has been shown. */
export class SplashState {
  constructor(private readonly view: SplashView) {}

  start(): void {
    void this.checkLogin();
  }

  /** Shows the splash for its time, then the dashboard or the login screen, from the store alone. */
  async checkLogin(): Promise<void> {
    await pause(SPLASH_DURATION_MS);
    let next: RouteName;
    try {
      const store = await openSessionStore();
      next = screenAfterSplash(store.getString(SessionKeys.token));
    } catch (failure) {
      // A store that cannot be read holds no usable session: signing in again is the way on.
      logDiagnostic(`Session store could not be read: ${describeFailure(failure)}`);
      next = 'Login';
    }
    if (this.view.isShown()) this.view.replaceWith(next);
  }
}
