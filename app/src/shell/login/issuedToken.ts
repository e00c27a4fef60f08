import { LoginMessages } from './loginMessages';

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
