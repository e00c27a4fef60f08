import { Type, type Static } from '@sinclair/typebox';

/** An FCM registration token is about 160 characters; the bound only keeps junk out. */
export const MAX_PUSH_TOKEN_LENGTH = 4096;

/** The body of POST and DELETE "/api/public/PushToken". */
export const PushTokenBodySchema = Type.Object(
  {
    token: Type.String({ minLength: 1, maxLength: MAX_PUSH_TOKEN_LENGTH }),
  },
  { additionalProperties: false },
);
export type PushTokenBody = Static<typeof PushTokenBodySchema>;

/** The answer to both: `result` says what was done. */
export const PushTokenAnswerSchema = Type.Object({ result: Type.String() });
export type PushTokenAnswer = Static<typeof PushTokenAnswerSchema>;
