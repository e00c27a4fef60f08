import type { Endpoint } from '@talmeri/contract';
import { Endpoints } from '@talmeri/contract';

/** The writes that may wait on the phone for the network. */
export type OutboxKind = 'attendance' | 'survey' | 'leave';

export type OutboxState = 'waiting' | 'sending' | 'refused' | 'delivered';

/** One write kept on the phone until the server has answered it. */
export interface OutboxEntry {
  /** A random UUID (v4); also the request's Idempotency-Key, so that sending again is safe. */
  readonly id: string;
  readonly kind: OutboxKind;
  /** Whose work it is: it is only ever sent with that user's token. */
  readonly userName: string;
  /** The request body, exactly as it is sent. */
  readonly bodyText: string;
  /** When the user made it (ISO 8601). */
  readonly madeAt: string;
  readonly attempts: number;
  /** What the last attempt came to, for the user's eyes; null before any failed. */
  readonly lastFailure: string | null;
  readonly state: OutboxState;
  /** Not sent before this moment (ms since the epoch): the backoff after a failure. */
  readonly notBefore: number;
  /** The token was refused and no new one could be had: it waits for the user's next sign-in. */
  readonly waitsForSignIn: boolean;
  /** The server's reference for a delivered entry (a survey's number, a leave's text). */
  readonly reference: string | null;
  /** What the feature that made it needs to undo it on the phone after a refusal. */
  readonly undo: string | null;
}

export const OUTBOX_ENDPOINTS: Readonly<Record<OutboxKind, Endpoint>> = Object.freeze({
  attendance: Endpoints.attendance,
  survey: Endpoints.insertSurvey,
  leave: Endpoints.applyLeave,
});

export const OUTBOX_KINDS: readonly OutboxKind[] = ['attendance', 'survey', 'leave'];

/** Whether the entry still counts as unsent work (a refused one waits for the user to remove it). */
export function isUnsent(entry: OutboxEntry): boolean {
  return entry.state !== 'delivered';
}

/** The header that names the entry to the server. */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/** The key as a Structured Field string, as the Idempotency-Key draft writes it. */
export function idempotencyKeyValue(id: string): string {
  return `"${id}"`;
}

/** A punch's Sptype (1 check-in, 2 check-out), read from the body it carries; undefined for other kinds. */
export function punchSptypeOf(entry: Pick<OutboxEntry, 'kind' | 'bodyText'>): number | undefined {
  if (entry.kind !== 'attendance') return undefined;
  try {
    const value = (JSON.parse(entry.bodyText) as { Sptype?: unknown }).Sptype;
    return typeof value === 'number' ? value : undefined;
  } catch {
    return undefined;
  }
}
