import { openSessionStore, SessionEndedError } from '../session/sessionStore';
import { SessionKeys } from '../session/sessionKeys';
import { AnswerUnreadableError } from './answerReaders';
import type { ApiFailure } from './apiResult';
import { describeFailure, logDiagnostic } from '../core/log/diagnosticLog';
import { forgetRefusedPassword } from './forgetRefusedPassword';
import { accessTokenOf, CREDENTIALS_REFUSED_STATUS, requestToken } from './tokenRequest';

/** Whether a token was stored, or the failure that kept the token request from an answer. */
export type ApprovalRefreshOutcome = { isStored: boolean; failure?: ApiFailure };

/**
 * The leave approval screen's own re-acquisition: one token request, none at all when the
 * stored user name or password is empty. Another status stores nothing and reports nothing;
 * a failure to get a usable answer is handed back for the screen's own failure handling.
 */
export async function refreshTokenForApproval(): Promise<ApprovalRefreshOutcome> {
  let store;
  try {
    store = await openSessionStore();
  } catch (failure) {
    return { isStored: false, failure: { kind: 'storeUnavailable', cause: describeFailure(failure) } };
  }
  const userName = store.getString(SessionKeys.username) ?? '';
  const password = store.getString(SessionKeys.password) ?? '';
  if (userName === '' || password === '') return { isStored: false };

  const result = await requestToken(userName, password);
  switch (result.kind) {
    case 'accepted':
      break;
    case 'refused':
      if (result.status === CREDENTIALS_REFUSED_STATUS) await forgetRefusedPassword(store);
      return { isStored: false };
    case 'unreachable':
    case 'timedOut':
    case 'unreadable':
    case 'storeUnavailable':
      return { isStored: false, failure: result };
    default:
      return { isStored: false };
  }
  const token = accessTokenOf(result.value);
  if (typeof token !== 'string') {
    const cause = new AnswerUnreadableError('access_token is not a text').message;
    return { isStored: false, failure: { kind: 'unreadable', cause, status: result.status } };
  }
  try {
    await store.setString(SessionKeys.token, token);
  } catch (failure) {
    if (failure instanceof SessionEndedError) {
      logDiagnostic('Token refresh discarded: the session has ended.');
      return { isStored: false };
    }
    return { isStored: false, failure: { kind: 'storeUnavailable', cause: describeFailure(failure) } };
  }
  return { isStored: true };
}
