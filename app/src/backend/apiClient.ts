import { openSessionStore } from '../session/sessionStore';
import { SessionKeys } from '../session/sessionKeys';
import type { ApiResult } from './apiResult';
import { describeFailure } from '../core/log/diagnosticLog';
import { exchange, type ExchangeResult, type RequestSpec } from './exchange';
import { reacquireToken, type TokenRule } from './tokenRenewal';

export type { ApiResult } from './apiResult';
export { Readers, type AnswerReader } from './answerReaders';
export type { TokenRule } from './tokenRenewal';

interface ApiCall<T> extends RequestSpec<T> {
  /** What a 401 leads to; see `TokenRule`. Required, so that no caller gets a rule by accident. */
  tokenRule: TokenRule;
  /**
   * With no token stored (absent, or blanks only): 'skip' (the default) sends nothing and
   * gives `noToken`; 'send' sends "Bearer " with the stored text as it is.
   */
  whenNoToken?: 'skip' | 'send';
}

type StoredToken = { token: string } | { failure: ApiResult<never> };

async function storedToken(): Promise<StoredToken> {
  try {
    return { token: (await openSessionStore()).getString(SessionKeys.token) ?? '' };
  } catch (failure) {
    return { failure: { kind: 'storeUnavailable', cause: describeFailure(failure) } };
  }
}

function settled<T>(result: ExchangeResult<T>, hasNewToken: boolean): ApiResult<T> {
  return result.kind === 'tokenRefused' ? { kind: 'unauthorised', hasNewToken, text: result.text } : result;
}

/**
 * Sends one request to the backend and says what came of it; it never throws.
 *
 * Name the endpoint from the contract table (`Endpoints.x`), give the query values (`query`,
 * percent-encoded in the order given), the body (`json`, or `form` for the token request),
 * extra headers (`headers`, e.g. `{ Accept: 'application/json' }`) and how to read a 200
 * answer (`read`: `Readers.statusOnly`, `Readers.result`, `Readers.json`, or your own
 * function over the answer that throws when the shape is wrong).
 *
 * For an endpoint with a bearer token the client reads "token" from the session store just
 * before it sends. On a 401 it applies `tokenRule` ('threeAttempts', 'oneAttempt',
 * 'oneAttemptFailsCall' or 'noAttempt'): when a new token is stored it repeats the request
 * once with it; a second 401, or no new token, gives `unauthorised`. Re-acquisitions are
 * shared across the whole app: callers refused at the same moment wait for one token request.
 *
 * Results (`ApiResult`): `accepted` (value, status), `refused` (status, text, headers, e.g.
 * Retry-After), `unauthorised` (hasNewToken, text), `noToken`, `unreachable`, `timedOut`,
 * `unreadable` (status), `storeUnavailable`; the failures carry a `cause` for the diagnostic
 * log, never meant for the user's eyes.
 *
 * @example
 * const result = await callApi({
 *   endpoint: Endpoints.pendingLeaveList,
 *   headers: { Accept: 'application/json' },
 *   read: Readers.result,
 *   tokenRule: 'oneAttemptFailsCall',
 * });
 * switch (result.kind) {
 *   case 'accepted': show(Array.isArray(result.value) ? result.value : []); break;
 *   case 'refused': showMessage(`API Error : ${result.status}`); break;
 *   default: logDiagnostic(describeApiResult(result));
 * }
 */
export async function callApi<T>(call: ApiCall<T>): Promise<ApiResult<T>> {
  if (!call.endpoint.isAuthorised) return settled(await exchange(call, undefined), false);

  const first = await storedToken();
  if ('failure' in first) return first.failure;
  if (first.token.trim() === '' && call.whenNoToken !== 'send') return { kind: 'noToken' };

  const answer = await exchange(call, first.token);
  if (answer.kind !== 'tokenRefused' || call.tokenRule === 'noAttempt') return settled(answer, false);

  const reacquired = await reacquireToken(call.tokenRule, first.token);
  if (reacquired.failure) return reacquired.failure;
  if (!reacquired.isStored) return settled(answer, false);

  const renewed = await storedToken();
  if ('failure' in renewed) return renewed.failure;
  return settled(await exchange(call, renewed.token), true);
}

/** A one-line account of a result for the diagnostic log. */
export function describeApiResult(result: ApiResult<unknown>): string {
  switch (result.kind) {
    case 'accepted':
      return `accepted (${result.status})`;
    case 'refused':
      return `refused (${result.status}): ${result.text}`;
    case 'unauthorised':
      return result.hasNewToken ? 'unauthorised with a new token' : 'unauthorised, no new token';
    case 'noToken':
      return 'no token stored';
    case 'unreadable':
      return `unreadable answer (${result.status}): ${result.cause}`;
    default:
      return `${result.kind}: ${result.cause}`;
  }
}
