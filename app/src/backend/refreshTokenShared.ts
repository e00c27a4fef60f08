import { openSessionStore, SessionEndedError } from '../session/sessionStore';
import { SessionKeys } from '../session/sessionKeys';
import { logDiagnostic } from './diagnosticLog';
import { accessTokenOf, requestToken } from './tokenRequest';

export const REFRESH_RETRY_PAUSE_MS = 2000;
const LAST_RETRY = 2;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Gets a new token with the stored credentials after a 401: up to three token requests,
 * two seconds apart. Never fails; the result says whether a new token is stored.
 */
export async function refreshTokenShared(retry = 0): Promise<boolean> {
  let userName = '';
  let password = '';
  try {
    const store = await openSessionStore();
    userName = store.getString(SessionKeys.username) ?? '';
    password = store.getString(SessionKeys.password) ?? '';
    if (userName === '' || password === '') return false;

    const outcome = await requestToken(userName, password);
    const token = accessTokenOf(outcome.answer);
    if (outcome.status === 200 && typeof token === 'string') {
      await store.setString(SessionKeys.token, token);
      logDiagnostic('✅ Token refreshed');
      return true;
    }
  } catch (failure) {
    // A logout while the request ran: the store refused the token, and there is no one to retry for.
    if (failure instanceof SessionEndedError) {
      logDiagnostic('Token refresh discarded: the session has ended.');
      return false;
    }
    // Every other failure counts as a failed attempt and is retried below.
  }
  if (userName === '' || password === '') return false;
  if (retry >= LAST_RETRY) return false;
  logDiagnostic(`🔁 Retry refresh: ${retry}`);
  await pause(REFRESH_RETRY_PAUSE_MS);
  return refreshTokenShared(retry + 1);
}
