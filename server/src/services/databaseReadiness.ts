import { sql, type Kysely } from 'kysely';
import type { Database } from '../db/schema';

/**
 * Whether the database answers a trivial query within its time limit. Any failure means
 * "not now": the caller only wants to know whether to send traffic here.
 */
export async function isDatabaseReady(db: Kysely<Database>): Promise<boolean> {
  try {
    await sql`SELECT 1`.execute(db);
    return true;
  } catch {
    return false;
  }
}
