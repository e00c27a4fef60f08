import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { createRepositories, type Repositories } from '../repositories/repositories';
import { RequestRefusal } from '../rules/requestRefusal';

const BLANK_TOKEN = 'token must not be blank.';

function checkedToken(token: string): string {
  const trimmed = token.trim();
  if (trimmed === '') throw new RequestRefusal('token', BLANK_TOKEN);
  return trimmed;
}

/** The device now receives this user's push messages (and no one else's). */
export async function registerPushToken(db: Kysely<Database>, userId: number, token: string, now: Date): Promise<void> {
  const deviceToken = checkedToken(token);
  await db.transaction().execute((transaction) =>
    createRepositories(transaction).pushTokens.register(userId, deviceToken, now.toISOString()),
  );
}

/** At logout: the device stops receiving this user's messages. Forgetting twice is no fault. */
export async function forgetPushToken(repositories: Repositories, userId: number, token: string): Promise<void> {
  await repositories.pushTokens.forget(userId, checkedToken(token));
}
