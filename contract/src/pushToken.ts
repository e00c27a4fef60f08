import type { Static } from '@sinclair/typebox';
import type { PushTokenAnswerSchema, PushTokenBodySchema } from './schemas/pushToken';

/** An FCM registration token is about 160 characters; the bound only keeps junk out. */
export const MAX_PUSH_TOKEN_LENGTH = 4096;

/** The body of POST and DELETE "/api/public/PushToken". */
export type PushTokenBody = Static<typeof PushTokenBodySchema>;

/** The answer to both: `result` says what was done. */
export type PushTokenAnswer = Static<typeof PushTokenAnswerSchema>;
