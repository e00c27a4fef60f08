/*
 * Trades the user name and password kept in the session store for a new access token and writes it
 * back to the same store. The pair is checked before anything is sent, the token before it is
 * stored, and only a completed write gives true. A false carries no reason to the caller.
 */
import { openSessionStore } from '../session/sessionStore';
import { SessionKeys } from '../session/sessionKeys';
import { logDiagnostic } from '../core/log/diagnosticLog';
import { forgetRefusedPassword } from './forgetRefusedPassword';
import { accessTokenOf, CREDENTIALS_REFUSED_STATUS, requestToken } from './tokenRequest';

/**
 * The dashboard's token re-acquisition: one attempt, never a retry. Every failure becomes
 * false except a store that cannot be opened, which is passed on to the caller.
 */
export async function performDashboardTokenRefresh(): Promise<boolean> {
  const store = await openSessionStore();
  const userName = store.getString(SessionKeys.username) ?? '';
  const password = store.getString(SessionKeys.password) ?? '';
  // Trimming serves this test alone: a password of spaces counts as missing, while " ab " is sent
  // with its spaces.
  if (userName.trim() === '' || password.trim() === '') {
    logDiagnostic('Cannot refresh token: username/password missing.');
    return false;
  }
  const result = await requestToken(userName, password, (status) =>
    logDiagnostic(`TOKEN REFRESH STATUS: ${status}`),
  );
  switch (result.kind) {
    case 'accepted':
      break;
    case 'refused':
      logDiagnostic(`TOKEN REFRESH FAILED: ${result.status}`);
      // Only this status drops the password; after a 500, say, it stays for a later attempt.
      if (result.status === CREDENTIALS_REFUSED_STATUS) await forgetRefusedPassword(store);
      return false;
    case 'unreachable':
    case 'timedOut':
    case 'unreadable':
      logDiagnostic(`TOKEN REFRESH EXCEPTION: ${result.cause}`);
      return false;
    default:
      return false;
  }
  const raw = accessTokenOf(result.value);
  // String(null) would give the text "null", which passes the blank check below and would be
  // stored as a token.
  const token = raw === undefined || raw === null ? '' : String(raw);
  if (token.trim() === '') {
    logDiagnostic('Token refresh response did not contain access_token.');
    return false;
  }
  try {
    await store.setString(SessionKeys.token, token);
  } catch (failure) {
    logDiagnostic(`TOKEN REFRESH EXCEPTION: ${failure instanceof Error ? failure.message : String(failure)}`);
    return false;
  }
  logDiagnostic('TOKEN REFRESH SUCCESS');
  return true;
}
