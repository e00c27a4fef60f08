import { callApi, type AnswerReader, type ApiResult, type TokenRule } from '../apiClient';
import { describeFailure, logDiagnostic } from '../../core/log/diagnosticLog';
import { randomUuid } from '../../platform/randomId';
import { outbox } from './outbox';
import { IDEMPOTENCY_KEY_HEADER, idempotencyKeyValue, OUTBOX_ENDPOINTS, type OutboxEntry, type OutboxKind } from './outboxEntry';
import { dispositionOf, failureTextOf } from './outboxRules';
import { sendOutbox, signedInUser } from './outboxSender';
import { retryDelayMs } from './retryDelay';

export interface Write<T> {
  kind: OutboxKind;
  /** The body's text; called for each send, so a repeat after a new token may build it anew. */
  body: () => string;
  /** How the screen reads a 200; throwing marks it unreadable, which keeps the write. */
  read: AnswerReader<T>;
  tokenRule: TokenRule;
  onAnswer?(status: number): void;
  /** Overrides the request's time limit (a large upload). */
  timeoutMs?: number;
  /** What the feature needs to undo the write on the phone if the server refuses it later. */
  undo?: string | null;
}

export interface WriteOutcome<T> {
  result: ApiResult<T>;
  /** Set when the write got no usable answer and waits on the phone to be sent again. */
  kept: OutboxEntry | null;
}

/**
 * Sends a write the way its screen always has, under a key of its own, and keeps it in the
 * outbox when no usable answer comes (no answer, 5xx, 429, a 200 that cannot be read). The
 * entry is written before the request leaves, so a write is not lost when the app is ended
 * while it waits; an answer the screen handles (success, refusal, 401) takes it out again.
 */
export async function sendWrite<T>(write: Write<T>): Promise<WriteOutcome<T>> {
  const { userName } = await signedInUser();
  let bodyText = write.body();
  const entry: OutboxEntry = {
    id: randomUuid(),
    kind: write.kind,
    userName,
    bodyText,
    madeAt: new Date().toISOString(),
    attempts: 0,
    lastFailure: null,
    state: 'sending',
    notBefore: 0,
    waitsForSignIn: false,
    reference: null,
    undo: write.undo ?? null,
  };
  let isKept = false;
  try {
    await outbox.keep(entry);
    isKept = true;
  } catch (failure) {
    // The phone's storage failed: the write is still sent, as it was before there was an outbox.
    logDiagnostic(`Outbox could not keep the ${write.kind}: ${describeFailure(failure)}`);
  }

  let isFirst = true;
  const result = await callApi({
    endpoint: OUTBOX_ENDPOINTS[write.kind],
    get jsonText() {
      if (!isFirst) bodyText = write.body();
      isFirst = false;
      return bodyText;
    },
    headers: { [IDEMPOTENCY_KEY_HEADER]: idempotencyKeyValue(entry.id) },
    read: write.read,
    tokenRule: write.tokenRule,
    onAnswer: write.onAnswer,
    timeoutMs: write.timeoutMs,
  });

  if (!isKept) return { result, kept: null };
  try {
    if (dispositionOf(result) !== 'retry') {
      await outbox.remove(entry.id);
      return { result, kept: null };
    }
    const attempts = 1;
    const kept = await outbox.change(entry.id, (current) => ({
      ...current,
      bodyText,
      attempts,
      state: 'waiting',
      lastFailure: failureTextOf(result),
      notBefore: Date.now() + retryDelayMs(attempts, Math.random()),
    }));
    // The sender's timer takes it from here.
    void sendOutbox('timer');
    return { result, kept };
  } catch (failure) {
    logDiagnostic(`Outbox entry ${entry.id} not updated: ${describeFailure(failure)}`);
    return { result, kept: null };
  }
}
