/*
 * Keeps drafts as plain strings in an IndexedDB store, keyed by draft name. Each operation gets
 * the database and runs in a transaction of its own through inTransaction, which settles only when
 * that transaction has ended.
 */
import { lazyDatabase } from '../indexedDb/lazyDatabase';
import { SET_ASIDE_SUFFIX, type DraftStorage } from './types';

const DATABASE = 'talmeri-drafts';
const STORE = 'drafts';

const database = lazyDatabase(
  DATABASE,
  1,
  (db) => db.createObjectStore(STORE),
  'The draft store could not be opened',
);

/** Runs the steps in one transaction, which IndexedDB applies whole or not at all. */
async function inTransaction<T>(
  mode: IDBTransactionMode,
  steps: (store: IDBObjectStore) => IDBRequest<T> | void,
): Promise<T | undefined> {
  const db = await database();
  return new Promise<T | undefined>((resolve, reject) => {
    const transaction = db.transaction(STORE, mode);
    const request = steps(transaction.objectStore(STORE));
    // Waits for the commit, not just the request's success, so a resolved write has really been
    // applied; the request's result can still be read here.
    transaction.oncomplete = () => resolve(request ? request.result : undefined);
    transaction.onerror = () => reject(transaction.error ?? new Error('A draft could not be kept'));
    // A transaction can abort without an error event, for example when the commit exceeds the
    // quota; without this handler the promise would never settle.
    transaction.onabort = () => reject(transaction.error ?? new Error('A draft could not be kept'));
  });
}

export const draftStorage: DraftStorage = {
  async read(name) {
    const value = await inTransaction<unknown>('readonly', (store) => store.get(name));
    // A name with no entry gives undefined, which becomes null.
    return typeof value === 'string' ? value : null;
  },
  async write(name, text) {
    await inTransaction('readwrite', (store) => store.put(text, name));
  },
  async remove(name) {
    await inTransaction('readwrite', (store) => store.delete(name));
  },
  async setAside(name) {
    await inTransaction('readwrite', (store) => {
      const request = store.get(name);
      // The put and delete are issued while the transaction is still active, so the draft changes
      // its name in one step. With no draft to move, a copy set aside earlier stays as it is.
      request.onsuccess = () => {
        if (typeof request.result !== 'string') return;
        store.put(request.result, `${name}${SET_ASIDE_SUFFIX}`);
        store.delete(name);
      };
    });
  },
  async removeAll() {
    await inTransaction('readwrite', (store) => store.clear());
  },
};

export type { DraftStorage } from './types';
