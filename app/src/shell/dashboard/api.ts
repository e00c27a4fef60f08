/**
 * The dashboard's requests. Each sends once; after a 401 the client gets a new token and
 * repeats once, except for a retry (`isRetry`), which takes a 401 as final.
 */
import { Endpoints, PENDING_LIST_COUNT_ONLY_QUERY } from '@talmeri/contract';
import { callApi, Readers, type ApiResult } from '../../backend/apiClient';
import { logDiagnostic } from '../../core/log/diagnosticLog';
import { BODYLESS_JSON_CONTENT_TYPE } from '../../backend/http';

/** The signed-in user's profile, as the `result` of the answer. */
export function fetchProfile(isRetry: boolean): Promise<ApiResult<unknown>> {
  return callApi({
    endpoint: Endpoints.authenticate,
    headers: { 'Content-Type': BODYLESS_JSON_CONTENT_TYPE },
    read: Readers.result,
    tokenRule: isRetry ? 'noAttempt' : 'oneAttempt',
    onAnswer: (status) => logDiagnostic(`PROFILE API STATUS: ${status}`),
  });
}

/** The requests waiting for the user's decision, as the `result` of the answer. */
export function fetchPendingLeaveCount(isRetry: boolean): Promise<ApiResult<unknown>> {
  return callApi({
    endpoint: Endpoints.pendingLeaveList,
    // Only the length is used: the attachments of every pending request need not travel.
    query: PENDING_LIST_COUNT_ONLY_QUERY,
    headers: { Accept: 'application/json' },
    read: Readers.result,
    tokenRule: isRetry ? 'noAttempt' : 'oneAttempt',
    onAnswer: (status) => logDiagnostic(`PENDING LEAVE STATUS: ${status}`),
  });
}
