import fs from 'node:fs';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect } from 'kysely';
import { Pool } from 'pg';
import Cursor from 'pg-cursor';
import { withCachedStatements } from './cachedStatements';
import { kyselyRunner, type QueryRunner } from './queryRunner';
import { openSqliteReadRunner } from './sqliteReadRunner';
import type { Database } from './schema';

export interface DatabaseHandle {
  db: Kysely<Database>;
  /** Where the per-request lookups run; see `reusableQuery`. */
  reads: QueryRunner;
  close(): Promise<void>;
}

export interface DatabaseLocation {
  databaseFile: string;
  databaseUrl?: string | undefined;
  /** See `Settings.databaseTimeoutMs`; 5 s when absent. */
  databaseTimeoutMs?: number | undefined;
  /**
   * Lets a statement run as long as it needs. The admin commands read whole ranges (a year's
   * export is one statement read by cursor, for minutes) and no request waits behind them;
   * getting a connection keeps its limit.
   */
  longStatements?: boolean;
}

const DEFAULT_DATABASE_TIMEOUT_MS = 5_000;
// The server's own limit ends a slow statement first, with its own error and the connection kept.
const QUERY_TIMEOUT_GRACE_MS = 500;

/** PostgreSQL when a URL is given, otherwise the SQLite file (its folder is created). */
export function openDatabase(location: DatabaseLocation): DatabaseHandle {
  const timeoutMs = location.databaseTimeoutMs ?? DEFAULT_DATABASE_TIMEOUT_MS;
  if (location.databaseUrl !== undefined) {
    const pool = new Pool({
      connectionString: location.databaseUrl,
      max: 10,
      // A connection that cannot be had in time (the server hung, or every connection busy)
      // fails the request instead of holding it.
      connectionTimeoutMillis: timeoutMs,
      // The server ends a statement that runs too long; the client stops waiting for one
      // whose server does not answer at all (stopped, or cut off by the network).
      ...(location.longStatements === true
        ? {}
        : { statement_timeout: timeoutMs, query_timeout: timeoutMs + QUERY_TIMEOUT_GRACE_MS }),
    });
    // An idle connection the server ends (a restart, a failover, shutdown) is reported here;
    // unheard, it would end the process. The pool drops it and connects anew when asked, and
    // a query that cannot reach the server fails on its own.
    pool.on('error', () => undefined);
    // The cursor lets the exports read row by row instead of the whole result at once.
    const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool, cursor: Cursor }) });
    return { db, reads: kyselyRunner(db), close: () => db.destroy() };
  }

  fs.mkdirSync(path.dirname(location.databaseFile), { recursive: true });
  const sqlite = new BetterSqlite3(location.databaseFile);
  // WAL with FULL sync makes every commit durable before it is acknowledged; the busy
  // timeout lets the admin commands and the server share the file.
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('synchronous = FULL');
  sqlite.pragma(`busy_timeout = ${timeoutMs}`);
  sqlite.pragma('foreign_keys = ON');
  const db = new Kysely<Database>({
    dialect: new SqliteDialect({ database: withCachedStatements(sqlite) }),
  });
  const reads = openSqliteReadRunner(location.databaseFile, timeoutMs);
  return {
    db,
    reads: reads.run,
    close: async () => {
      reads.close();
      await db.destroy();
    },
  };
}
