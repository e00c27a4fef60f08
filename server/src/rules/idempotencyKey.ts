/**
 * The Idempotency-Key header: a Structured Field string ("…", as the IETF draft writes it),
 * also taken bare, as most clients send it. A key is 1 to 255 visible ASCII characters.
 */
const KEY_PATTERN = /^[\x21-\x7e]{1,255}$/;

export type KeyHeader =
  | { kind: 'absent' }
  | { kind: 'invalid' }
  | { kind: 'key'; key: string };

export function readIdempotencyKey(header: string | string[] | undefined): KeyHeader {
  if (header === undefined) return { kind: 'absent' };
  // Sent twice, the header is ambiguous: which one names the request?
  if (Array.isArray(header)) return { kind: 'invalid' };
  const trimmed = header.trim();
  const isQuoted = trimmed.length >= 2 && trimmed.startsWith('"') && trimmed.endsWith('"');
  const key = isQuoted ? trimmed.slice(1, -1) : trimmed;
  if (!KEY_PATTERN.test(key) || key.includes('"') || key.includes('\\')) return { kind: 'invalid' };
  return { kind: 'key', key };
}

/** Whether an answer is kept for the key: a fault of ours is not, so that a repeat runs again. */
export function isAnswerKept(statusCode: number): boolean {
  return statusCode < 500;
}

/** The answer a key's first request got, as it left. */
export interface KeptAnswer {
  statusCode: number;
  contentType: string | null;
  body: string;
}

/** A key held by the request that runs for it. */
export interface HeldKey {
  readonly userId: number;
  readonly key: string;
}

export interface KeyedRequest {
  userId: number;
  key: string;
  /** Method and path. */
  endpoint: string;
  /** The body's text exactly as it arrived. */
  body: string;
}

export type KeyOutcome =
  /** First with this key: process it, then `finish` or `abandon` the held key. */
  | { kind: 'proceed'; claim: HeldKey }
  /** Processed before: this is the answer it got. */
  | { kind: 'replay'; answer: KeptAnswer }
  /** The key came before with another body or on another endpoint. */
  | { kind: 'mismatch' }
  /** The first request with the key still runs after the wait. */
  | { kind: 'inProgress' };

/** What the HTTP layer needs of the keys' store. */
export interface IdempotencyStore {
  begin(request: KeyedRequest): Promise<KeyOutcome>;
  /** Keeps the answer for the key (or lets the key go, for a fault of ours). */
  finish(claim: HeldKey, answer: KeptAnswer): Promise<void>;
  /** The request ended without an answer: the key goes, and a repeat runs anew. */
  abandon(claim: HeldKey): Promise<void>;
}
