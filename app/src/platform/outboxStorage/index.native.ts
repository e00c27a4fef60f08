import * as SQLite from 'expo-sqlite';
import type { OutboxRecord, OutboxStorage } from './types';

const DATABASE = 'outbox.db';

let opened: Promise<SQLite.SQLiteDatabase> | null = null;

function database(): Promise<SQLite.SQLiteDatabase> {
  if (!opened) {
    opened = (async () => {
      const db = await SQLite.openDatabaseAsync(DATABASE);
      // WAL with full sync: a record the outbox was told is kept survives a power cut.
      await db.execAsync(`
        PRAGMA journal_mode = WAL;
        PRAGMA synchronous = FULL;
        CREATE TABLE IF NOT EXISTS outbox (
          position INTEGER PRIMARY KEY AUTOINCREMENT,
          id TEXT NOT NULL UNIQUE,
          text TEXT NOT NULL
        );
      `);
      return db;
    })();
    // A failed open is tried again next time rather than remembered for the app's life.
    opened.catch(() => {
      opened = null;
    });
  }
  return opened;
}

export const outboxStorage: OutboxStorage = {
  async readAll() {
    const db = await database();
    return db.getAllAsync<OutboxRecord>('SELECT id, text FROM outbox ORDER BY position');
  },
  async put({ id, text }) {
    const db = await database();
    await db.runAsync('INSERT INTO outbox (id, text) VALUES (?, ?) ON CONFLICT (id) DO UPDATE SET text = excluded.text', [
      id,
      text,
    ]);
  },
  async remove(id) {
    const db = await database();
    await db.runAsync('DELETE FROM outbox WHERE id = ?', [id]);
  },
};

export type { OutboxRecord, OutboxStorage } from './types';
