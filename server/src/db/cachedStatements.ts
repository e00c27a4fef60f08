import type { Database as BetterSqlite3Database } from 'better-sqlite3';
import type { SqliteDatabase, SqliteStatement } from 'kysely';

const MAX_CACHED_STATEMENTS = 256;

/**
 * Kysely prepares every query afresh, and SQLite's prepare step costs more than running
 * the small queries of this server. The same text gets the same prepared statement back.
 * Safe because Kysely runs one query at a time on this connection; a statement that is
 * being iterated (streaming) is not handed out again.
 */
export function withCachedStatements(database: BetterSqlite3Database): SqliteDatabase {
  const cache = new Map<string, SqliteStatement>();
  const busy = new Set<SqliteStatement>();

  const guardIterate = (statement: SqliteStatement): SqliteStatement => ({
    get reader() {
      return statement.reader;
    },
    all: (parameters) => statement.all(parameters),
    run: (parameters) => statement.run(parameters),
    iterate: function* (parameters) {
      busy.add(statement);
      try {
        yield* statement.iterate(parameters);
      } finally {
        busy.delete(statement);
      }
    },
  });

  return {
    close: () => database.close(),
    prepare: (sql) => {
      const cached = cache.get(sql);
      if (cached !== undefined && !busy.has(cached)) {
        // Re-inserting keeps the map in least-recently-used order.
        cache.delete(sql);
        cache.set(sql, cached);
        return guardIterate(cached);
      }
      const statement = database.prepare(sql) as unknown as SqliteStatement;
      if (cached === undefined) {
        cache.set(sql, statement);
        if (cache.size > MAX_CACHED_STATEMENTS) cache.delete(cache.keys().next().value as string);
      }
      return guardIterate(statement);
    },
  };
}
