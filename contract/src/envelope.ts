/** Every JSON answer other than the token's carries its payload under `result`. */
export interface Envelope<T> {
  result: T;
}

/** The shape of every error answer of the server. */
export interface ErrorAnswer {
  error: string;
  message?: string;
}
