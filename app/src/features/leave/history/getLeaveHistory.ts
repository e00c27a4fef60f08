import { Endpoints } from '@talmeri/contract';
import { callApi, describeApiResult } from '../../../backend/apiClient';
import type { ApiResult } from '../../../backend/apiResult';
import { logDiagnostic } from '../../../core/log/diagnosticLog';
import { NO_CONNECTION_MESSAGE, REQUEST_TIMEOUT_MESSAGE } from '../../../core/texts/connectionTexts';
import { decodeLeaveItems, UNREADABLE_LEAVE_LIST } from '../model/decodeLeaveItems';
import { leaveHistoryCardOf, type LeaveHistoryCard } from './leaveHistoryCard';
import { LeaveHistoryTexts } from './leaveHistoryTexts';

/** What one load of the leave history came to: the new list, or the message to show. */
export type LeaveHistoryOutcome = { kind: 'list'; cards: LeaveHistoryCard[] } | { kind: 'failed'; message: string };

export const SESSION_STORE_UNAVAILABLE = 'The app could not read its saved sign-in. Please try again.';

function failureMessage(result: Exclude<ApiResult<unknown>, { kind: 'accepted' }>): string {
  switch (result.kind) {
    case 'refused':
      return `${LeaveHistoryTexts.apiErrorPrefix}${result.status}`;
    // This screen gets no new token: a refused one is a failed status like any other.
    case 'unauthorised':
    case 'noToken':
      return `${LeaveHistoryTexts.apiErrorPrefix}401`;
    case 'unreadable':
      return UNREADABLE_LEAVE_LIST;
    case 'timedOut':
      return REQUEST_TIMEOUT_MESSAGE;
    case 'unreachable':
      return NO_CONNECTION_MESSAGE;
    case 'storeUnavailable':
      return SESSION_STORE_UNAVAILABLE;
  }
}

/**
 * Sends the one request of the leave history and reads each element into its card. Never
 * throws. The cards are built here, once per answer, so a render never decodes an
 * attachment again.
 */
export async function getLeaveHistory(): Promise<LeaveHistoryOutcome> {
  const result = await callApi({
    endpoint: Endpoints.leaveList,
    headers: { Accept: 'application/json' },
    read: (answer) => decodeLeaveItems(answer.json()).map(leaveHistoryCardOf),
    tokenRule: 'noAttempt',
    // Without a stored token the request still goes, with an empty one, and the backend refuses it.
    whenNoToken: 'send',
  });
  if (result.kind === 'accepted') return { kind: 'list', cards: result.value };
  logDiagnostic(`Leave history: ${describeApiResult(result)}`);
  return { kind: 'failed', message: failureMessage(result) };
}
