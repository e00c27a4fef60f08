import { callApi, describeApiResult, Readers, type ApiResult } from '../apiClient';
import { getUploadTimeoutMs } from '../backendSettings';
import { describeFailure, logDiagnostic } from '../../core/log/diagnosticLog';
import { openSessionStore } from '../../session/sessionStore';
import { SessionKeys } from '../../session/sessionKeys';
import { outbox } from './outbox';
import {
  IDEMPOTENCY_KEY_HEADER,
  idempotencyKeyValue,
  OUTBOX_ENDPOINTS,
  OUTBOX_KINDS,
  type OutboxEntry,
  type OutboxKind,
} from './outboxEntry';
import { dispositionOf, failureTextOf, maySend, type Disposition } from './outboxRules';
import { retryDelayMs } from './retryDelay';

export interface SignedInUser {
  userName: string;
  hasToken: boolean;
}

/** Who may send now: the stored user name and whether a token is stored. */
export async function signedInUser(): Promise<SignedInUser> {
  try {
    const store = await openSessionStore();
    return {
      userName: store.getString(SessionKeys.username) ?? '',
      hasToken: (store.getString(SessionKeys.token) ?? '').trim() !== '',
    };
  } catch {
    return { userName: '', hasToken: false };
  }
}

/** Why the outbox is sent: the backoff holds only for the sender's own timer. */
export type SendReason = 'start' | 'signIn' | 'networkBack' | 'sendNow' | 'timer' | 'kept';

type SettledListener = (entry: OutboxEntry, disposition: Disposition) => void;
const settledListeners = new Set<SettledListener>();

/** Hears of every entry the sender delivered or saw refused (the attendance undoes a refused punch). */
export function onOutboxSettled(listener: SettledListener): () => void {
  settledListeners.add(listener);
  return () => settledListeners.delete(listener);
}

function reportSettled(entry: OutboxEntry, disposition: Disposition): void {
  for (const listener of [...settledListeners]) {
    try {
      listener(entry, disposition);
    } catch (failure) {
      logDiagnostic(`Outbox settlement listener failed: ${describeFailure(failure)}`);
    }
  }
}

/** The exchange for one entry, with its key: a repeat of a request that reached the server changes nothing. */
export function sendEntry(entry: Pick<OutboxEntry, 'id' | 'kind' | 'bodyText'>): Promise<ApiResult<string | null>> {
  return callApi({
    endpoint: OUTBOX_ENDPOINTS[entry.kind],
    jsonText: entry.bodyText,
    headers: { [IDEMPOTENCY_KEY_HEADER]: idempotencyKeyValue(entry.id) },
    read: Readers.writeEnvelope,
    tokenRule: 'threeAttempts',
    // A leave's picture or a large household takes longer to go up on a village network.
    timeoutMs: getUploadTimeoutMs(entry.bodyText.length),
  });
}

/** The entry after an attempt that came to `result`. */
export function afterAttempt(
  entry: OutboxEntry,
  result: ApiResult<string | null>,
  now: number,
  random: number,
): OutboxEntry {
  const disposition = dispositionOf(result);
  const attempts = entry.attempts + 1;
  switch (disposition) {
    case 'delivered':
      return {
        ...entry,
        attempts,
        state: 'delivered',
        // Nothing more is sent: a household or a picture need not stay on the phone. A punch
        // is small, and its body tells the list whether it was a check-in or a check-out.
        bodyText: entry.kind === 'attendance' ? entry.bodyText : '',
        lastFailure: null,
        waitsForSignIn: false,
        reference: result.kind === 'accepted' ? result.value : null,
      };
    case 'refused':
      return { ...entry, attempts, state: 'refused', lastFailure: failureTextOf(result), waitsForSignIn: false };
    case 'waitForSignIn':
      return { ...entry, attempts, state: 'waiting', lastFailure: failureTextOf(result), waitsForSignIn: true };
    case 'retry':
      return {
        ...entry,
        attempts,
        state: 'waiting',
        lastFailure: failureTextOf(result),
        notBefore: now + retryDelayMs(attempts, random),
      };
  }
}

let flight: Promise<void> | null = null;
let pending: SendReason | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;

/** What stopped a kind's run: a failure ends it, so that nothing is sent ahead of an earlier entry. */
type KindRun = 'done' | 'stopped' | 'signInNeeded';

async function sendKind(kind: OutboxKind, reason: SendReason): Promise<KindRun> {
  const ignoresBackoff = reason !== 'timer';
  for (;;) {
    const user = await signedInUser();
    const next = (await outbox.entriesOf(user.userName)).find(
      (entry) => entry.kind === kind && entry.state === 'waiting',
    );
    if (!next || !maySend(next.userName, user)) return 'done';
    if (next.waitsForSignIn && reason !== 'signIn' && reason !== 'sendNow') return 'signInNeeded';
    if (!ignoresBackoff && next.notBefore > Date.now()) return 'stopped';

    const sending = await outbox.change(next.id, (entry) => ({ ...entry, state: 'sending' }), { isDurable: false });
    if (sending === null) continue;
    const result = await sendEntry(sending);
    logDiagnostic(`Outbox ${kind} ${sending.id}: ${describeApiResult(result)}`);
    const settled = await outbox.change(sending.id, (entry) => afterAttempt(entry, result, Date.now(), Math.random()));
    if (settled === null) continue;
    if (settled.state === 'delivered' || settled.state === 'refused') {
      reportSettled(settled, settled.state === 'delivered' ? 'delivered' : 'refused');
      continue;
    }
    return settled.waitsForSignIn ? 'signInNeeded' : 'stopped';
  }
}

async function scheduleNext(): Promise<void> {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  const user = await signedInUser();
  const waiting = (await outbox.entriesOf(user.userName)).filter(
    (entry) => entry.state === 'waiting' && !entry.waitsForSignIn && maySend(entry.userName, user),
  );
  if (waiting.length === 0) return;
  const soonest = Math.min(...waiting.map((entry) => entry.notBefore));
  timer = setTimeout(() => {
    timer = null;
    void sendOutbox('timer');
  }, Math.max(0, soonest - Date.now()));
}

async function run(reason: SendReason): Promise<void> {
  // Each kind in the order made; the kinds do not wait for one another.
  await Promise.all(OUTBOX_KINDS.map((kind) => sendKind(kind, reason)));
  await scheduleNext();
}

/**
 * Sends the signed-in user's waiting entries. One run at a time: a call while one runs asks
 * for another run after it, and both callers wait for that. Never throws.
 */
export function sendOutbox(reason: SendReason): Promise<void> {
  if (flight) {
    pending = pending === 'signIn' || pending === 'sendNow' ? pending : reason;
    // The run under way takes the further one on before it ends.
    return flight;
  }
  const current: Promise<void> = (async () => {
    let next: SendReason | null = reason;
    while (next !== null) {
      pending = null;
      try {
        await run(next);
      } catch (failure) {
        logDiagnostic(`Outbox not sent: ${describeFailure(failure)}`);
      }
      next = pending;
    }
  })().finally(() => {
    if (flight === current) flight = null;
  });
  flight = current;
  return current;
}

/** Stops the backoff timer (tests; the app runs it for its whole life). */
export function stopOutboxTimer(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
}
