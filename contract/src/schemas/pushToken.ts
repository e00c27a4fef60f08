import { Type } from '@sinclair/typebox';
import { MAX_PUSH_TOKEN_LENGTH } from '../limits/pushToken';

/** The body of POST and DELETE "/api/public/PushToken". */
export const PushTokenBodySchema = Type.Object(
  {
    token: Type.String({ minLength: 1, maxLength: MAX_PUSH_TOKEN_LENGTH }),
  },
  { additionalProperties: false },
);

/** The answer to both: `result` says what was done. */
export const PushTokenAnswerSchema = Type.Object({ result: Type.String() });
