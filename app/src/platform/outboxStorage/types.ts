/** One kept record: its id and its text, which only the outbox reads. */
export interface OutboxRecord {
  id: string;
  text: string;
}

/**
 * The device's durable store of unsent work (SQLite on Android, IndexedDB on the web). A
 * record written is there after the app is killed or the phone restarts; each write is whole
 * or not at all.
 */
export interface OutboxStorage {
  /** Every record, in the order each was first written. */
  readAll(): Promise<OutboxRecord[]>;
  /** Writes the record, replacing one of the same id in its place. */
  put(record: OutboxRecord): Promise<void>;
  remove(id: string): Promise<void>;
}
