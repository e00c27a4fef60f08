import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { createRepositories, type Repositories } from '../repositories/repositories';

/**
 * Runs a change that takes access away (tokens deleted, a user disabled, a password reset)
 * and bumps the revocation counter in the same transaction, so every server process forgets
 * the token checks it remembers within a second, and never sees the one without the other.
 */
export async function revokeAccess<T>(
  db: Kysely<Database>,
  change: (repositories: Repositories) => Promise<T>,
): Promise<T> {
  return db.transaction().execute(async (transaction) => {
    const repositories = createRepositories(transaction);
    const result = await change(repositories);
    await repositories.accessChanges.bump();
    return result;
  });
}
