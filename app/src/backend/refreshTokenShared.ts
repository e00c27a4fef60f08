import { openSessionStore, SessionEndedError, type SessionStore } from '../session/sessionStore';
import { SessionKeys } from '../session/sessionKeys';
import { logDiagnostic } from '../core/log/diagnosticLog';
import { forgetRefusedPassword } from './forgetRefusedPassword';
import { accessTokenOf, CREDENTIALS_REFUSED_STATUS, requestToken } from './tokenRequest';

export const REFRESH_RETRY_PAUSE_MS = 2000;
const LAST_RETRY = 2;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type Attempt = 'stored' | 'retry' | 'stop';

async function attempt(store: SessionStore, userName: string, password: string): Promise<Attempt> {
  const result = await requestToken(userName, password);
  if (result.kind === 'refused' && result.status === CREDENTIALS_REFUSED_STATUS) {
    await forgetRefusedPassword(store);
    return 'stop';
  }
  const token = result.kind === 'accepted' ? accessTokenOf(result.value) : undefined;
  if (typeof token !== 'string') return 'retry';
  try {
    await store.setString(SessionKeys.token, token);
  } catch (failure) {
    // A logout while the request ran: the store refused the token, and there is no one to retry for.
    if (failure instanceof SessionEndedError) {
      logDiagnostic('Token refresh discarded: the session has ended.');
      return 'stop';
    }
    return 'retry';
  }
  logDiagnostic('✅ Token refreshed');
  return 'stored';
}

/**
 * Gets a new token with the stored credentials after a 401: up to three token requests,
 * two seconds apart; none once the server has refused the credentials themselves. Never
 * fails; the result says whether a new token is stored.
 */
export async function refreshTokenShared(retry = 0): Promise<boolean> {
  let outcome: Attempt = 'retry';
  try {
    const store = await openSessionStore();
    const userName = store.getString(SessionKeys.username) ?? '';
    const password = store.getString(SessionKeys.password) ?? '';
    if (userName === '' || password === '') return false;
    outcome = await attempt(store, userName, password);
  } catch {
    // A store that cannot be opened counts as a failed attempt like any other.
  }
  if (outcome !== 'retry') return outcome === 'stored';
  if (retry >= LAST_RETRY) return false;
  logDiagnostic(`🔁 Retry refresh: ${retry}`);
  await pause(REFRESH_RETRY_PAUSE_MS);
  return refreshTokenShared(retry + 1);
}
