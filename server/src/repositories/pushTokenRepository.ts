import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';

/** More than anyone carries; older registrations of a user beyond it are dropped. */
export const MAX_PUSH_TOKENS_PER_USER = 10;

export class PushTokenRepository {
  constructor(private readonly db: Kysely<Database>) {}

  /** Gives the device to this user (taking it from whoever had it) and keeps their newest few. */
  async register(userId: number, token: string, now: string): Promise<void> {
    await this.db
      .insertInto('push_tokens')
      .values({ token, user_id: userId, updated_at: now })
      .onConflict((conflict) => conflict.column('token').doUpdateSet({ user_id: userId, updated_at: now }))
      .execute();
    await this.db
      .deleteFrom('push_tokens')
      .where('user_id', '=', userId)
      .where('token', 'not in', (eb) =>
        eb
          .selectFrom('push_tokens')
          .select('token')
          .where('user_id', '=', userId)
          .orderBy('updated_at', 'desc')
          .orderBy('token')
          .limit(MAX_PUSH_TOKENS_PER_USER),
      )
      .execute();
  }

  /** Only the user's own registration goes; returns whether there was one. */
  async forget(userId: number, token: string): Promise<boolean> {
    const result = await this.db
      .deleteFrom('push_tokens')
      .where('user_id', '=', userId)
      .where('token', '=', token)
      .executeTakeFirst();
    return Number(result.numDeletedRows) > 0;
  }

  async tokensOf(userId: number): Promise<string[]> {
    const rows = await this.db
      .selectFrom('push_tokens')
      .select('token')
      .where('user_id', '=', userId)
      .orderBy('updated_at', 'desc')
      .execute();
    return rows.map((row) => row.token);
  }

  /** Tokens the push service no longer knows. */
  async remove(tokens: readonly string[]): Promise<void> {
    if (tokens.length === 0) return;
    await this.db.deleteFrom('push_tokens').where('token', 'in', [...tokens]).execute();
  }
}
