import { Type, type TSchema } from '@sinclair/typebox';

/** The schema of an envelope around `result`; its static type is `Envelope` of the result's. */
export function envelopeOf<T extends TSchema>(result: T) {
  return Type.Object({ result });
}

/**
 * The shape of every error answer of the server. `member` names the request member at
 * fault when one is (null when the body as a whole is wrong).
 */
export const ErrorAnswerSchema = Type.Object({
  error: Type.String(),
  message: Type.Optional(Type.String()),
  member: Type.Optional(Type.Union([Type.String(), Type.Null()])),
});
