import type { ApiResult } from '../../backend/apiResult';
import { CREDENTIALS_REFUSED_STATUS } from '../../backend/tokenRenewal';
import { ConnectionTexts } from '../../core/texts/connectionTexts';
import { LoginMessages } from './loginMessages';

/*
 * How the login reads the answer to its token request: the token it may store, or the text
 * the user is shown instead.
 */

export interface IssuedToken {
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
export function issuedTokenOf(answer: unknown, now: number): IssuedToken {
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
      return ConnectionTexts.requestTimeout;
    default:
      // The platform's own wording ("Failed to fetch") goes to the log only.
      return LoginMessages.noConnection;
  }
}

/** Minutes said when the lock-out answer does not say how long it lasts. */
const DEFAULT_LOCKOUT_MINUTES = 15;

/**
 * Whole minutes until sign-ins are taken again, from a Retry-After header: seconds (or an
 * HTTP date), rounded up, never under 1. An absent or unreadable header gives the default.
 */
function lockoutMinutes(retryAfter: string | undefined, now: number = Date.now()): number {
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
