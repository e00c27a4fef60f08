/*
 * expo-sqlite's async calls over a real SQLite (better-sqlite3, in memory). A database of a
 * name lives for the test file, across modules loaded anew: a test that reloads the app's
 * modules finds what the earlier ones wrote, as after the app was killed.
 */
import Database from 'better-sqlite3';

type Params = readonly (string | number | null)[];

const databases: Map<string, Database.Database> = ((globalThis as Record<string, unknown>).__fakeSqlite ??=
  new Map()) as Map<string, Database.Database>;

class FakeSQLiteDatabase {
  constructor(private readonly db: Database.Database) {}
  async execAsync(source: string): Promise<void> {
    this.db.exec(source);
  }
  async runAsync(source: string, params: Params = []): Promise<{ changes: number; lastInsertRowId: number }> {
    const result = this.db.prepare(source).run(...params);
    return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
  }
  async getAllAsync<T>(source: string, params: Params = []): Promise<T[]> {
    return this.db.prepare(source).all(...params) as T[];
  }
}

export async function openDatabaseAsync(name: string): Promise<FakeSQLiteDatabase> {
  let db = databases.get(name);
  if (!db) {
    db = new Database(':memory:');
    databases.set(name, db);
  }
  return new FakeSQLiteDatabase(db);
}

/** Empties every database, for a test that starts from a new phone. */
export function resetFakeSqlite(): void {
  for (const db of databases.values()) db.close();
  databases.clear();
}
