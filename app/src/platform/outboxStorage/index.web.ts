/*
 * Keeps the outbox's records in IndexedDB, keyed by id, with a position that preserves the order
 * of first writing. Every operation goes through inTransaction, which opens the database on first
 * use, lets the caller queue its requests, and settles once the transaction has ended.
 */
import { lazyDatabase } from '../indexedDb/lazyDatabase';
import type { OutboxRecord, OutboxStorage } from './types';

const DATABASE = 'talmeri-outbox';
const STORE = 'outbox';
const BY_POSITION = 'position';

/**
 * The position stays inside this store: readAll strips it before handing records out.
 */
interface StoredRecord extends OutboxRecord {
  position: number;
}

const database = lazyDatabase(
  DATABASE,
  1,
  (db) => db.createObjectStore(STORE, { keyPath: 'id' }).createIndex(BY_POSITION, 'position'),
  'The outbox could not be opened',
);

/** Runs the steps in one transaction, which IndexedDB applies whole or not at all. */
async function inTransaction<T>(
  mode: IDBTransactionMode,
  steps: (store: IDBObjectStore, done: (value: T) => void) => void,
): Promise<T> {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    // 'strict' durability: the write is on disk before the transaction reports it complete.
    const transaction = db.transaction(STORE, mode, { durability: 'strict' });
    let value: T;
    // The result is only held here, since a request can succeed and its transaction still fail;
    // the promise resolves on completion.
    steps(transaction.objectStore(STORE), (result) => {
      value = result;
    });
    transaction.oncomplete = () => resolve(value);
    transaction.onerror = () => reject(transaction.error ?? new Error('The outbox could not be written'));
    transaction.onabort = () => reject(transaction.error ?? new Error('The outbox could not be written'));
  });
}

export const outboxStorage: OutboxStorage = {
  readAll() {
    return inTransaction<OutboxRecord[]>('readonly', (store, done) => {
      const request = store.index(BY_POSITION).getAll();
      request.onsuccess = () =>
        done((request.result as StoredRecord[]).map(({ id, text }) => ({ id, text })));
    });
  },
  put({ id, text }) {
    return inTransaction<void>('readwrite', (store) => {
      const existing = store.get(id);
      // Each following request is made inside the previous one's success handler, which keeps the
      // transaction open; awaiting unrelated work in between would let it commit early.
      existing.onsuccess = () => {
        const kept = existing.result as StoredRecord | undefined;
        if (kept) {
          // Spreading the old record keeps its position, so a rewritten record does not move to
          // the end.
          store.put({ ...kept, text });
          return;
        }
        // The next position: one past the last record's, read in the same transaction.
        const last = store.index(BY_POSITION).openCursor(null, 'prev');
        last.onsuccess = () => {
          // With positions 1, 2 and 5 stored, the new record gets 6; an empty store starts at 1.
          const position = last.result ? (last.result.value as StoredRecord).position + 1 : 1;
          store.put({ id, text, position });
        };
      };
    });
  },
  remove(id) {
    return inTransaction<void>('readwrite', (store) => {
      // Deleting an id that is not stored succeeds as well, so removing twice does no harm.
      store.delete(id);
    });
  },
};

export type { OutboxRecord, OutboxStorage } from './types';
