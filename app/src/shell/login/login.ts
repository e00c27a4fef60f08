import { describeFailure, logDiagnostic } from '../../backend/diagnosticLog';
import { requestToken } from '../../backend/tokenRequest';
import { openSessionStore } from '../../session/sessionStore';
import { SessionKeys } from '../../session/sessionKeys';
import { showMessage } from '../messageBar';
import { LoginMessages } from './loginMessages';

export interface LoginFields {
  userName: string;
  password: string;
}

export interface LoginView {
  isShown(): boolean;
  setBusy(isBusy: boolean): void;
  showDashboard(): void;
}

interface IssuedToken {
  accessToken: string;
  expiry: number;
}

class UnexpectedTokenAnswerError extends Error {
  constructor() {
    super(LoginMessages.unexpectedTokenAnswer);
    this.name = 'UnexpectedTokenAnswerError';
  }
}

/**
 * Checks the token answer before anything is stored, so that a bad answer leaves the store
 * exactly as it was. A blank token would sign the user in to a dashboard that at once
 * sends them back here, and an expiry past the integer range cannot be stored.
 */
function issuedTokenOf(answer: unknown, now: number): IssuedToken {
  if (answer === null || typeof answer !== 'object') throw new UnexpectedTokenAnswerError();
  const { access_token: accessToken, expires_in: expiresIn } = answer as Record<string, unknown>;
  if (typeof accessToken !== 'string' || accessToken.trim() === '') {
    throw new UnexpectedTokenAnswerError();
  }
  if (typeof expiresIn !== 'number' || !Number.isSafeInteger(expiresIn)) {
    throw new UnexpectedTokenAnswerError();
  }
  const expiry = now + expiresIn * 1000;
  if (!Number.isSafeInteger(expiry)) throw new UnexpectedTokenAnswerError();
  return { accessToken, expiry };
}

function showIfShown(view: LoginView, text: string): void {
  if (view.isShown()) showMessage(text);
}

/** Signs in with the typed credentials; on success the dashboard takes the login's place. */
export async function login(fields: LoginFields, view: LoginView): Promise<void> {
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

  view.setBusy(true);
  try {
    const outcome = await requestToken(userName, password);
    if (outcome.status !== 200) {
      showIfShown(view, LoginMessages.invalidCredentials);
      return;
    }
    const issued = issuedTokenOf(outcome.answer, Date.now());
    const store = await openSessionStore();
    await store.setString(SessionKeys.username, userName);
    await store.setString(SessionKeys.password, password);
    await store.setString(SessionKeys.token, issued.accessToken);
    await store.setInt(SessionKeys.expiry, issued.expiry);
    if (!view.isShown()) return;
    showMessage(LoginMessages.success);
    view.showDashboard();
  } catch (failure) {
    const text = describeFailure(failure);
    logDiagnostic(`ERROR: ${text}`);
    showIfShown(view, text);
  } finally {
    if (view.isShown()) view.setBusy(false);
  }
}
