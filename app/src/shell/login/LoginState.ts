import { describeFailure, logDiagnostic } from '../../core/log/diagnosticLog';
import { describeApiResult } from '../../backend/apiClient';
import { requestToken } from '../../backend/tokenRenewal';
import { openSessionStore, signInUser } from '../../session/sessionStore';
import { showMessage } from '../../core/feedback/messageBar';
import type { ScreenView } from '../../core/screen/ScreenView';
import { LoginMessages } from './loginMessages';
import { issuedTokenOf, signInFailureText } from './signInAnswer';

export interface LoginFields {
  userName: string;
  password: string;
}

export interface LoginView extends ScreenView {
  setBusy(isBusy: boolean): void;
  showDashboard(): void;
}

/** The login screen's operation: signing in with the typed credentials. */
export class LoginState {
  // The button is disabled while busy, but a second tap can land before that is drawn.
  private isBusy = false;

  constructor(private readonly view: LoginView) {}

  private setBusy(isBusy: boolean): void {
    this.isBusy = isBusy;
    this.view.setBusy(isBusy);
  }

  private showIfShown(text: string): void {
    if (this.view.isShown()) showMessage(text);
  }

  /** On success the dashboard takes the login's place. */
  async login(fields: LoginFields): Promise<void> {
    if (this.isBusy) return;
    const userName = fields.userName.trim();
    if (userName === '') {
      showMessage(LoginMessages.enterUsername);
      return;
    }
    const password = fields.password.trim();
    if (password === '') {
      showMessage(LoginMessages.enterPassword);
      return;
    }

    this.setBusy(true);
    try {
      // The token request itself, sent once: a refusal here is the user's to see, never renewed.
      const result = await requestToken(userName, password);
      if (result.kind !== 'accepted') {
        if ('cause' in result) logDiagnostic(`ERROR: ${result.cause}`);
        else logDiagnostic(`Sign-in refused: ${describeApiResult(result)}`);
        this.showIfShown(signInFailureText(result));
        return;
      }
      const issued = issuedTokenOf(result.value, Date.now());
      const store = await openSessionStore();
      await signInUser(store, { userName, password, token: issued.accessToken, expiry: issued.expiry });
      if (!this.view.isShown()) return;
      showMessage(LoginMessages.success);
      this.view.showDashboard();
    } catch (failure) {
      const text = describeFailure(failure);
      logDiagnostic(`ERROR: ${text}`);
      this.showIfShown(text);
    } finally {
      if (this.view.isShown()) this.setBusy(false);
    }
  }
}
