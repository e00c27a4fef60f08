import type { Kysely } from 'kysely';
import type { Database, IdempotencyKeyRow } from '../db/schema';
import type { KeptAnswer } from '../rules/idempotencyKey';

export interface IdempotencyClaim {
  userId: number;
  key: string;
  endpoint: string;
  requestDigest: string;
}


/** The keys users sent with their writes and the answers those writes got. */
export class IdempotencyKeyRepository {
  constructor(private readonly db: Kysely<Database>) {}

  /** Records the key as running for this request; false when the user has sent it before. */
  async claim(claim: IdempotencyClaim, now: string): Promise<boolean> {
    const result = await this.db
      .insertInto('idempotency_keys')
      .values({
        user_id: claim.userId,
        idempotency_key: claim.key,
        endpoint: claim.endpoint,
        request_digest: claim.requestDigest,
        created_at: now,
      })
      .onConflict((conflict) => conflict.columns(['user_id', 'idempotency_key']).doNothing())
      .executeTakeFirst();
    return Number(result.numInsertedOrUpdatedRows ?? 0) > 0;
  }

  async find(userId: number, key: string): Promise<IdempotencyKeyRow | undefined> {
    return this.db
      .selectFrom('idempotency_keys')
      .selectAll()
      .where('user_id', '=', userId)
      .where('idempotency_key', '=', key)
      .executeTakeFirst();
  }

  async complete(userId: number, key: string, answer: KeptAnswer, now: string): Promise<void> {
    await this.db
      .updateTable('idempotency_keys')
      .set({
        status_code: answer.statusCode,
        content_type: answer.contentType,
        answer_body: answer.body,
        completed_at: now,
      })
      .where('user_id', '=', userId)
      .where('idempotency_key', '=', key)
      .where('completed_at', 'is', null)
      .execute();
  }

  /** Forgets a key whose request ended without an answer worth keeping; a repeat runs anew. */
  async release(userId: number, key: string): Promise<void> {
    await this.db
      .deleteFrom('idempotency_keys')
      .where('user_id', '=', userId)
      .where('idempotency_key', '=', key)
      .where('completed_at', 'is', null)
      .execute();
  }

  /**
   * Takes over a key whose request has run since before `staleBefore` (its process ended
   * without answering); true when this caller now holds it.
   */
  async takeOver(userId: number, key: string, staleBefore: string, now: string): Promise<boolean> {
    const result = await this.db
      .updateTable('idempotency_keys')
      .set({ created_at: now })
      .where('user_id', '=', userId)
      .where('idempotency_key', '=', key)
      .where('completed_at', 'is', null)
      .where('created_at', '<', staleBefore)
      .executeTakeFirst();
    return Number(result.numUpdatedRows) > 0;
  }

  async deleteCreatedBefore(cutoff: string): Promise<number> {
    const result = await this.db.deleteFrom('idempotency_keys').where('created_at', '<', cutoff).executeTakeFirst();
    return Number(result.numDeletedRows);
  }
}
