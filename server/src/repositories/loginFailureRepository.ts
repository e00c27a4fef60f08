import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';

export interface FailureCounts {
  byUserName: number;
  byClientAddress: number;
}

export class LoginFailureRepository {
  constructor(private readonly db: Kysely<Database>) {}

  async record(userNameKey: string, clientAddress: string, failedAt: string): Promise<void> {
    await this.db
      .insertInto('login_failures')
      .values({ user_name_key: userNameKey, client_address: clientAddress, failed_at: failedAt })
      .execute();
  }

  async countSince(userNameKey: string, clientAddress: string, sinceIso: string): Promise<FailureCounts> {
    const [byUser, byAddress] = await Promise.all([
      this.db
        .selectFrom('login_failures')
        .select((eb) => eb.fn.countAll().as('count'))
        .where('user_name_key', '=', userNameKey)
        .where('failed_at', '>', sinceIso)
        .executeTakeFirstOrThrow(),
      this.db
        .selectFrom('login_failures')
        .select((eb) => eb.fn.countAll().as('count'))
        .where('client_address', '=', clientAddress)
        .where('failed_at', '>', sinceIso)
        .executeTakeFirstOrThrow(),
    ]);
    return { byUserName: Number(byUser.count), byClientAddress: Number(byAddress.count) };
  }

  async deleteOlderThan(iso: string): Promise<void> {
    await this.db.deleteFrom('login_failures').where('failed_at', '<=', iso).execute();
  }
}
