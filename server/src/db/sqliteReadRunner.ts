import BetterSqlite3, { type Statement } from 'better-sqlite3';
import type { QueryRunner } from './queryRunner';

export interface SqliteReadRunner {
  run: QueryRunner;
  close(): void;
}

/**
 * The small lookups made on every request (bearer token, profile, pending list) run on a
 * connection of their own, synchronously. Under load, queueing them behind Kysely's
 * connection lock cost more than running them. The connection is query-only and never holds
 * a transaction, so under WAL it sees exactly what other connections have committed, and it
 * can never read a write the main connection has not committed yet.
 */
export function openSqliteReadRunner(databaseFile: string, busyTimeoutMs: number): SqliteReadRunner {
  let connection: BetterSqlite3.Database | null = null;
  const statements = new Map<string, Statement>();

  // Opened on first use: the admin commands open the database without ever needing it.
  const open = (): BetterSqlite3.Database => {
    if (connection === null) {
      connection = new BetterSqlite3(databaseFile, { fileMustExist: true });
      connection.pragma(`busy_timeout = ${busyTimeoutMs}`);
      connection.pragma('query_only = ON');
    }
    return connection;
  };

  const run = async <Row>(query: { sql: string }, parameters: readonly unknown[]) => {
    let statement = statements.get(query.sql);
    if (statement === undefined) {
      statement = open().prepare(query.sql);
      statements.set(query.sql, statement);
    }
    return statement.all(parameters as unknown[]) as Row[];
  };

  return {
    run: run as QueryRunner,
    close: () => {
      connection?.close();
      connection = null;
      statements.clear();
    },
  };
}
