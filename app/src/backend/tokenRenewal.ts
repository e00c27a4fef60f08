import { Endpoints, PASSWORD_GRANT, TokenFormFields } from '@talmeri/contract';
import { openSessionStore, SessionEndedError, type SessionStore } from '../session/sessionStore';
import { SessionKeys } from '../session/sessionKeys';
import { describeFailure, logDiagnostic } from '../core/log/diagnosticLog';
import { AnswerUnreadableError, Readers } from './answerReaders';
import type { ApiFailure } from './apiResult';
import { exchange, type ExchangeResult } from './exchange';
import { sha256Hash } from './sha256Hash';

/** The server's answer to a user name and password it does not accept. */
export const CREDENTIALS_REFUSED_STATUS = 400;

/** What one POST /token came to. */
type TokenAnswer = Exclude<ExchangeResult<unknown>, { kind: 'tokenRefused' }>;

/**
 * Sends POST /token once: the sign-in's request and every renewal's. A 200 answer is accepted
 * with its parsed JSON (unreadable when it is not JSON); every other status is refused, with
 * the answer's headers (Retry-After).
 */
export async function requestToken(
  userName: string,
  password: string,
  onAnswer?: (status: number) => void,
): Promise<TokenAnswer> {
  // The backend reads the fields in this order, and only ever the password's digest.
  const form: [string, string][] = [
    [TokenFormFields.grantType, PASSWORD_GRANT],
    [TokenFormFields.userName, userName],
    [TokenFormFields.password, sha256Hash(password)],
  ];
  const result = await exchange({ endpoint: Endpoints.token, form, read: Readers.json, onAnswer }, undefined);
  // Sent without a bearer token, so a 401 is a refusal like any other status.
  return result.kind === 'tokenRefused' ? { kind: 'refused', status: 401, text: result.text, headers: {} } : result;
}

function accessTokenOf(answer: unknown): unknown {
  if (answer !== null && typeof answer === 'object' && 'access_token' in answer) {
    return (answer as { access_token: unknown }).access_token;
  }
  return undefined;
}

/**
 * The server refused the stored credentials. Sending them again would only count as more
 * failed sign-ins and lock the user out, so the password is forgotten until the user signs
 * in again; every later renewal then finds it empty and sends nothing.
 */
async function forgetRefusedPassword(store: SessionStore): Promise<void> {
  logDiagnostic('Stored password refused by the server; it is kept no longer.');
  try {
    await store.remove(SessionKeys.password);
  } catch (failure) {
    // After a logout there is nothing left to forget.
    if (failure instanceof SessionEndedError) return;
    logDiagnostic(`Refused password not removed: ${describeFailure(failure)}`);
  }
}

/** What one renewal attempt came to; the rule says what follows and what is logged. */
type Attempt =
  /** The session store could not be opened. */
  | { kind: 'storeUnavailable'; failure: ApiFailure }
  /** No user name or password is stored; nothing was sent. */
  | { kind: 'noCredentials' }
  /** The server refused the credentials themselves; the password has been forgotten. */
  | { kind: 'credentialsRefused'; status: number }
  | { kind: 'refused'; status: number }
  /** No answer, or one that could not be read. */
  | { kind: 'noAnswer'; failure: ApiFailure }
  /** A 200 whose access_token cannot serve as a token. */
  | { kind: 'noUsableToken'; failure: ApiFailure }
  /** A logout while the request ran: the store refused the token. */
  | { kind: 'sessionEnded'; error: unknown }
  | { kind: 'notStored'; error: unknown; failure: ApiFailure }
  | { kind: 'stored' };

type AttemptKind = Attempt['kind'];
type FailingKind = Extract<Attempt, { failure: ApiFailure }>['kind'];

// Another attempt cannot help: nothing to send, the password is forgotten, or no one is left to renew for.
const FINAL: readonly AttemptKind[] = ['noCredentials', 'credentialsRefused', 'sessionEnded'];

type OutcomeLines = { readonly [K in AttemptKind]?: (attempt: Extract<Attempt, { kind: K }>) => string };

interface RenewalRule {
  /** Token requests at most, with this pause before each one after the first. */
  attempts: number;
  pauseMs: number;
  /** Whether a user name, password or token of blanks counts as none. */
  blanksAreEmpty: boolean;
  /** Whether an access_token that is not a text is taken as its text (a number as its digits). */
  takesAnyTokenValue: boolean;
  /** The outcomes that become the call's result; any other leaves the 401 as it is. */
  failsCallOn: readonly FailingKind[];
  /** The log line for each answer's status, before the answer is read. */
  logAnswer?: (status: number) => string;
  /** The log line for an attempt's outcome. */
  logOutcome: OutcomeLines;
  /** The log line before a further attempt; `retry` counts the attempts made less one. */
  logRetry?: (retry: number) => string;
}

const SESSION_ENDED_LINE = 'Token refresh discarded: the session has ended.';
const exceptionLine = (error: unknown) =>
  `TOKEN REFRESH EXCEPTION: ${error instanceof Error ? error.message : String(error)}`;

/**
 * What a 401 leads to, rule by rule: each call names one as its `tokenRule`. The renewal
 * rules share the one attempt and the one flight; they differ only in what is written here.
 */
const TOKEN_RULES = {
  /**
   * Attendance, leave application, survey submission: up to three token requests, 2 s apart.
   * Never fails the call: without a new token the 401 is the result.
   */
  threeAttempts: {
    attempts: 3,
    pauseMs: 2000,
    blanksAreEmpty: false,
    takesAnyTokenValue: false,
    failsCallOn: [],
    logOutcome: { sessionEnded: () => SESSION_ENDED_LINE, stored: () => '✅ Token refreshed' },
    logRetry: (retry) => `🔁 Retry refresh: ${retry}`,
  },
  /**
   * The dashboard's profile and pending count: one token request, a user name or password of
   * blanks counting as none, every step logged. Only a session store that cannot be opened
   * fails the call.
   */
  oneAttempt: {
    attempts: 1,
    pauseMs: 0,
    blanksAreEmpty: true,
    takesAnyTokenValue: true,
    failsCallOn: ['storeUnavailable'],
    logAnswer: (status) => `TOKEN REFRESH STATUS: ${status}`,
    logOutcome: {
      noCredentials: () => 'Cannot refresh token: username/password missing.',
      credentialsRefused: ({ status }) => `TOKEN REFRESH FAILED: ${status}`,
      refused: ({ status }) => `TOKEN REFRESH FAILED: ${status}`,
      noAnswer: ({ failure }) => `TOKEN REFRESH EXCEPTION: ${failure.cause}`,
      noUsableToken: () => 'Token refresh response did not contain access_token.',
      sessionEnded: ({ error }) => exceptionLine(error),
      notStored: ({ error }) => exceptionLine(error),
      stored: () => 'TOKEN REFRESH SUCCESS',
    },
  },
  /**
   * Leave approval: one token request. A token request that gets no usable answer, or a
   * session store that fails, fails the call with that failure, for the screen's own text.
   */
  oneAttemptFailsCall: {
    attempts: 1,
    pauseMs: 0,
    blanksAreEmpty: false,
    takesAnyTokenValue: false,
    failsCallOn: ['storeUnavailable', 'noAnswer', 'noUsableToken', 'notStored'],
    logOutcome: { sessionEnded: () => SESSION_ENDED_LINE },
  },
  /** Leave history, repeats after a 401, requests without a bearer token: the 401 is the result. */
  noAttempt: null,
} satisfies Record<string, RenewalRule | null>;

export type TokenRule = keyof typeof TOKEN_RULES;
type RenewingRule = Exclude<TokenRule, 'noAttempt'>;

function isEmpty(text: string, rule: RenewalRule): boolean {
  return (rule.blanksAreEmpty ? text.trim() : text) === '';
}

function tokenIn(answer: unknown, rule: RenewalRule): string | undefined {
  const value = accessTokenOf(answer);
  const token = rule.takesAnyTokenValue && value !== undefined && value !== null ? String(value) : value;
  return typeof token !== 'string' || isEmpty(token, rule) ? undefined : token;
}

function logOutcome(rule: RenewalRule, attempt: Attempt): Attempt {
  // The mapped type ties each line to its kind; TypeScript cannot follow that through an index.
  const line = rule.logOutcome[attempt.kind] as ((attempt: Attempt) => string) | undefined;
  if (line) logDiagnostic(line(attempt));
  return attempt;
}

/** One renewal: the stored credentials, one token request, the new token stored. Never throws. */
async function attemptRenewal(rule: RenewalRule): Promise<Attempt> {
  const settle = (attempt: Attempt) => logOutcome(rule, attempt);
  let store: SessionStore;
  try {
    store = await openSessionStore();
  } catch (failure) {
    return settle({ kind: 'storeUnavailable', failure: { kind: 'storeUnavailable', cause: describeFailure(failure) } });
  }
  const userName = store.getString(SessionKeys.username) ?? '';
  const password = store.getString(SessionKeys.password) ?? '';
  if (isEmpty(userName, rule) || isEmpty(password, rule)) return settle({ kind: 'noCredentials' });

  const { logAnswer } = rule;
  const answer = await requestToken(userName, password, logAnswer && ((status) => logDiagnostic(logAnswer(status))));
  if (answer.kind === 'refused') {
    if (answer.status !== CREDENTIALS_REFUSED_STATUS) return settle({ kind: 'refused', status: answer.status });
    // Logged before the password goes, so that the log tells the story in order.
    const refused = settle({ kind: 'credentialsRefused', status: answer.status });
    await forgetRefusedPassword(store);
    return refused;
  }
  if (answer.kind !== 'accepted') return settle({ kind: 'noAnswer', failure: answer });

  const token = tokenIn(answer.value, rule);
  if (token === undefined) {
    const cause = new AnswerUnreadableError('access_token is not a text').message;
    return settle({ kind: 'noUsableToken', failure: { kind: 'unreadable', cause, status: answer.status } });
  }
  try {
    await store.setString(SessionKeys.token, token);
  } catch (error) {
    if (error instanceof SessionEndedError) return settle({ kind: 'sessionEnded', error });
    return settle({ kind: 'notStored', error, failure: { kind: 'storeUnavailable', cause: describeFailure(error) } });
  }
  return settle({ kind: 'stored' });
}

/** Whether a new token is stored, or the failure that the rule makes the call's result. */
type Renewal = { isStored: boolean; failure?: ApiFailure };

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function renew(rule: RenewalRule): Promise<Renewal> {
  for (let retry = 0; ; retry += 1) {
    const attempt = await attemptRenewal(rule);
    if (attempt.kind === 'stored') return { isStored: true };
    if ('failure' in attempt && rule.failsCallOn.includes(attempt.kind)) {
      return { isStored: false, failure: attempt.failure };
    }
    if (FINAL.includes(attempt.kind) || retry + 1 >= rule.attempts) return { isStored: false };
    if (rule.logRetry) logDiagnostic(rule.logRetry(retry));
    await pause(rule.pauseMs);
  }
}

/**
 * Gets a new token with the stored credentials after a 401, by the rule 'threeAttempts':
 * up to three token requests, two seconds apart; none once the server has refused the
 * credentials themselves. Never fails; the result says whether a new token is stored.
 */
export async function refreshTokenShared(): Promise<boolean> {
  return (await renew(TOKEN_RULES.threeAttempts)).isStored;
}

/** The dashboard's renewal, by the rule 'oneAttempt', outside the flight. */
export async function performDashboardTokenRefresh(): Promise<boolean> {
  return (await renew(TOKEN_RULES.oneAttempt)).isStored;
}

async function isAlreadyRenewed(refusedToken: string): Promise<boolean> {
  try {
    const current = (await openSessionStore()).getString(SessionKeys.token) ?? '';
    return current.trim() !== '' && current !== refusedToken;
  } catch {
    return false;
  }
}

let running: Promise<Renewal> | null = null;

/**
 * The app's one renewal in flight. A caller that meets a 401 while one runs waits for it and
 * takes its outcome, whichever rule started it, so screens refused at the same moment send
 * one token request between them. A 401 to a token that has been replaced meanwhile needs no
 * new one: the caller repeats with the stored token.
 */
export function reacquireToken(rule: RenewingRule, refusedToken: string): Promise<Renewal> {
  if (running) return running;
  const flight: Promise<Renewal> = (async () =>
    (await isAlreadyRenewed(refusedToken)) ? { isStored: true } : renew(TOKEN_RULES[rule]))().finally(() => {
    if (running === flight) running = null;
  });
  running = flight;
  return flight;
}
