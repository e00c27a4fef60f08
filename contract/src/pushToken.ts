import type { Static } from '@sinclair/typebox';
import type { PushTokenBodySchema } from './schemas/pushToken';

/** The body of POST and DELETE "/api/public/PushToken". */
export type PushTokenBody = Static<typeof PushTokenBodySchema>;
