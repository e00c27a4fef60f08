import { PostgresAdapter, type Kysely } from 'kysely';

/**
 * Which engine runs the queries: for how a migration spells an identity column, and for the
 * row locks that only PostgreSQL needs (SQLite runs one write transaction at a time).
 */
export function isPostgres(db: Kysely<any>): boolean {
  return db.getExecutor().adapter instanceof PostgresAdapter;
}
