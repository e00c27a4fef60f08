import type { Kysely } from 'kysely';
import { isPostgres } from '../db/dialect';
import type { Database } from '../db/schema';

/** More than anyone carries; older registrations of a user beyond it are dropped. */
export const MAX_PUSH_TOKENS_PER_USER = 10;

export class PushTokenRepository {
  constructor(private readonly db: Kysely<Database>) {}

  /**
   * Gives the device to this user (taking it from whoever had it) and keeps their newest few.
   * Run it in a transaction: the cap holds only if the user's registrations are counted one
   * at a time.
   */
  async register(userId: number, token: string, now: string): Promise<void> {
    await this.holdUser(userId);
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

  /*
   * PostgreSQL lets parallel transactions each count the user's devices without the others'
   * new rows, and each keeps its own ten: the user's row lock puts them in a line (it leaves
   * rows that merely refer to the user free to be written). SQLite needs none: its one
   * connection runs a transaction at a time, and its file lock covers other processes.
   */
  private async holdUser(userId: number): Promise<void> {
    if (!isPostgres(this.db)) return;
    await this.db.selectFrom('users').select('id').where('id', '=', userId).forNoKeyUpdate().execute();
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
