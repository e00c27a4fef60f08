import { describeFailure, logDiagnostic } from '../../core/log/diagnosticLog';
import type { ApiResult } from '../../backend/apiResult';
import { CREDENTIALS_REFUSED_STATUS, requestToken } from '../../backend/tokenRenewal';
import { describeApiResult } from '../../backend/apiClient';
import { REQUEST_TIMEOUT_MESSAGE } from '../../core/texts/connectionTexts';
import { openSessionStore, signInUser } from '../../session/sessionStore';
import { showMessage } from '../../core/feedback/messageBar';
import { lockoutMinutes } from './lockoutMinutes';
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

const TOO_MANY_REQUESTS = 429;

/** What the user reads when the token request did not sign them in. */
export function signInFailureText(result: Exclude<ApiResult<unknown>, { kind: 'accepted' }>): string {
  switch (result.kind) {
    case 'refused':
      if (result.status === CREDENTIALS_REFUSED_STATUS) return LoginMessages.invalidCredentials;
      if (result.status === TOO_MANY_REQUESTS) {
        return LoginMessages.tooManyAttempts(lockoutMinutes(result.headers['retry-after']));
      }
      // A server in trouble is, to the user, a server that cannot be reached.
      if (result.status >= 500) return LoginMessages.noConnection;
      return LoginMessages.unexpectedStatus(result.status);
    case 'unreadable':
      return result.cause;
    case 'timedOut':
      return REQUEST_TIMEOUT_MESSAGE;
    default:
      // The platform's own wording ("Failed to fetch") goes to the log only.
      return LoginMessages.noConnection;
  }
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
    const result = await requestToken(userName, password);
    if (result.kind !== 'accepted') {
      if ('cause' in result) logDiagnostic(`ERROR: ${result.cause}`);
      else logDiagnostic(`Sign-in refused: ${describeApiResult(result)}`);
      showIfShown(view, signInFailureText(result));
      return;
    }
    const issued = issuedTokenOf(result.value, Date.now());
    const store = await openSessionStore();
    await signInUser(store, { userName, password, token: issued.accessToken, expiry: issued.expiry });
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
