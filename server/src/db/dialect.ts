import { PostgresAdapter, type Kysely } from 'kysely';

/** The one question migrations must ask: how an identity column is spelled. */
export function isPostgres(db: Kysely<any>): boolean {
  return db.getExecutor().adapter instanceof PostgresAdapter;
}
