import type { Static } from '@sinclair/typebox';
import type { ErrorAnswerSchema } from './schemas/envelope';

/** Every JSON answer other than the token's carries its payload under `result`. */
export interface Envelope<T> {
  result: T;
}

/** The shape of every error answer of the server; its schema is `ErrorAnswerSchema`. */
export type ErrorAnswer = Static<typeof ErrorAnswerSchema>;
