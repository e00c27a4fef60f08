import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';

export type FailureSubject = { userNameDigest: string } | { clientAddress: string };

export class LoginFailureRepository {
  constructor(private readonly db: Kysely<Database>) {}

  async record(userNameDigest: string, clientAddress: string, failedAt: string): Promise<void> {
    await this.db
      .insertInto('login_failures')
      .values({ user_name_digest: userNameDigest, client_address: clientAddress, failed_at: failedAt })
      .execute();
  }

  /**
   * The moment of the subject's `n`-th most recent failure after `sinceIso`, or undefined
   * when it has fewer. While such a failure lies inside the window the subject is at its
   * limit of `n`; once it leaves the window, one attempt is free again.
   */
  async nthLatestFailureSince(subject: FailureSubject, n: number, sinceIso: string): Promise<string | undefined> {
    let query = this.db.selectFrom('login_failures').select('failed_at').where('failed_at', '>', sinceIso);
    query =
      'userNameDigest' in subject
        ? query.where('user_name_digest', '=', subject.userNameDigest)
        : query.where('client_address', '=', subject.clientAddress);
    const row = await query
      .orderBy('failed_at', 'desc')
      .limit(1)
      .offset(n - 1)
      .executeTakeFirst();
    return row?.failed_at;
  }

  async deleteOlderThan(iso: string): Promise<void> {
    await this.db.deleteFrom('login_failures').where('failed_at', '<=', iso).execute();
  }
}
