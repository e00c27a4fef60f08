import Database from 'better-sqlite3';

/** The rows a query finds in the server's file, opened read-only for just this query. */
export function readRows<T>(databaseFile: string, sql: string, ...parameters: unknown[]): T[] {
  const db = new Database(databaseFile, { readonly: true, fileMustExist: true });
  try {
    return db.prepare(sql).all(...parameters) as T[];
  } finally {
    db.close();
  }
}
