/*
 * Stores tokens by their hash, with an owner and an expiry, and resolves a hash to the user behind
 * it. The owner lookup is set up once in the constructor and goes through the reads runner, while
 * inserts and deletes use db directly. Expiry and current time travel as strings, so both need the
 * same format for the comparisons to follow time order.
 */
import type { Kysely } from 'kysely';
import { kyselyRunner, type QueryRunner } from '../db/queryRunner';
import { reusableQuery } from '../db/reusableQuery';
import type { Database } from '../db/schema';

export interface TokenOwner {
  id: number;
  user_name: string;
  expires_at: string;
}

export class TokenRepository {
  // Runs on every authorised request.
  private readonly ownerQuery;

  constructor(
    private readonly db: Kysely<Database>,
    reads: QueryRunner = kyselyRunner(db),
  ) {
    this.ownerQuery = reusableQuery(['tokenHash', 'now'], (p) =>
      db
        .selectFrom('tokens as t')
        .innerJoin('users as u', 'u.id', 't.user_id')
        .select(['u.id', 'u.user_name', 't.expires_at'])
        .where('t.token_hash', '=', p.tokenHash)
        .where('t.expires_at', '>', p.now)
        .where('u.is_disabled', '=', 0),
      reads,
    );
  }

  async insert(tokenHash: string, userId: number, createdAt: string, expiresAt: string) {
    await this.db
      .insertInto('tokens')
      .values({ token_hash: tokenHash, user_id: userId, created_at: createdAt, expires_at: expiresAt })
      .execute();
  }

  /** The user a token belongs to, if the token has not expired and the user is enabled. */
  async findOwner(tokenHash: string, nowIso: string): Promise<TokenOwner | undefined> {
    // The query yields a list. An unknown hash, an expired token and a disabled user all leave it
    // empty, so owner is undefined without saying which case it was.
    const [owner] = await this.ownerQuery({ tokenHash, now: nowIso });
    return owner;
  }

  /** Returns how many tokens were removed. */
  async deleteForUser(userId: number): Promise<number> {
    const result = await this.db.deleteFrom('tokens').where('user_id', '=', userId).executeTakeFirst();
    return Number(result.numDeletedRows);
  }

  async deleteExpiredForUser(userId: number, nowIso: string): Promise<void> {
    // The exact opposite of the lookup's test: a token expiring at nowIso itself is already
    // refused by findOwner and is removed here.
    await this.db
      .deleteFrom('tokens')
      .where('user_id', '=', userId)
      .where('expires_at', '<=', nowIso)
      .execute();
  }
}
