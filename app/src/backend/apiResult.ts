/**
 * What one call to the backend came to. Every call ends in exactly one of these; nothing
 * throws past the client. Each failure keeps a text for the diagnostic log, never for the
 * user: the screen picks what the user reads.
 */
export type ApiResult<T> =
  /** Status 200, and the answer was read. */
  | { kind: 'accepted'; value: T; status: number }
  /** Any status but 200 (and, for a request with a bearer token, but 401). */
  | { kind: 'refused'; status: number; text: string; headers: Readonly<Record<string, string>> }
  /**
   * 401 after the token rule the call chose. `hasNewToken` is true when a new token was had
   * and the repeated request was refused as well; false when no new token could be had (or
   * the rule was 'noAttempt').
   */
  | { kind: 'unauthorised'; hasNewToken: boolean; text: string }
  /** The call needs a bearer token and none is stored; nothing was sent. */
  | { kind: 'noToken' }
  /** No answer: no connection, a refused connection, or no server address in this build. */
  | { kind: 'unreachable'; cause: string }
  /** No answer within the time limit. */
  | { kind: 'timedOut'; cause: string }
  /** An answer came (with `status`) but could not be read as the call asked. */
  | { kind: 'unreadable'; cause: string; status: number }
  /** The session store could not be opened to read or store the token. */
  | { kind: 'storeUnavailable'; cause: string };

export type ApiResultKind = ApiResult<unknown>['kind'];

/** The results in which no answer could be had or used. */
export type ApiFailure = Extract<
  ApiResult<never>,
  { kind: 'unreachable' | 'timedOut' | 'unreadable' | 'storeUnavailable' }
>;
