import type { ApiResult } from '../apiResult';
import { outboxText, OutboxTexts } from '../../core/texts/outboxTexts';

/** What an answer to a write means for it. */
export type Disposition =
  /** The server has it. */
  | 'delivered'
  /** No answer, or one that says "not now": kept, and sent again later. */
  | 'retry'
  /** Refused for good; the user sees why. */
  | 'refused'
  /** The token was refused and none could be had: kept until the user signs in again. */
  | 'waitForSignIn';

/*
 * Statuses that say "not now" rather than "no": the request may well succeed later.
 * 408: the request did not arrive in time; 425: too early; 429: too many requests.
 */
const RETRIED_STATUSES: readonly number[] = [408, 425, 429];

/** The server's 409 for a key whose first request still runs; any other 409 is a refusal. */
const KEY_IN_PROGRESS = 'idempotency_key_in_progress';

function errorCodeOf(text: string): unknown {
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' ? (parsed as { error?: unknown }).error : undefined;
  } catch {
    return undefined;
  }
}

function isNotNow(status: number, text: string): boolean {
  return status >= 500 || RETRIED_STATUSES.includes(status) || (status === 409 && errorCodeOf(text) === KEY_IN_PROGRESS);
}

export function dispositionOf(result: ApiResult<unknown>): Disposition {
  switch (result.kind) {
    case 'accepted':
      return 'delivered';
    case 'refused':
      return isNotNow(result.status, result.text) ? 'retry' : 'refused';
    case 'unauthorised':
      // Refused even with a new token: the server says no to this user, as to any refusal.
      return result.hasNewToken ? 'refused' : 'waitForSignIn';
    case 'noToken':
      return 'waitForSignIn';
    case 'unreachable':
    case 'timedOut':
    case 'unreadable':
    case 'storeUnavailable':
      return 'retry';
  }
}

/** The failure's text as the list of unsent work shows it. */
export function failureTextOf(result: ApiResult<unknown>): string | null {
  switch (result.kind) {
    case 'accepted':
      return null;
    case 'refused':
      if (result.status === 429) return OutboxTexts.failureBusy;
      if (isNotNow(result.status, result.text)) return outboxText('failureServer', { status: result.status });
      return refusalReason(result.status, result.text);
    case 'unauthorised':
    case 'noToken':
      return OutboxTexts.failureSignIn;
    case 'unreadable':
      return OutboxTexts.failureUnreadable;
    default:
      return OutboxTexts.failureNoAnswer;
  }
}

/** A refusal's reason: the server's own message when it gave one, else its status. */
function refusalReason(status: number, text: string): string {
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed !== null && typeof parsed === 'object' && 'message' in parsed) {
      const message = (parsed as { message: unknown }).message;
      if (typeof message === 'string' && message.trim() !== '') return message;
    }
  } catch {
    // Not JSON: the status says it.
  }
  return outboxText('refusedStatus', { status });
}

/** Whether the signed-in user may send the entry: only its owner, with a token of their own. */
export function maySend(entryUserName: string, signedIn: { userName: string; hasToken: boolean }): boolean {
  return signedIn.hasToken && signedIn.userName !== '' && signedIn.userName === entryUserName;
}
