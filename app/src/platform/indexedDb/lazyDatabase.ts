/**
 * One IndexedDB database of the web build, opened at its first use and kept open for the
 * page's life. A failed open is tried again next time rather than remembered.
 */
export function lazyDatabase(
  name: string,
  version: number,
  upgrade: (db: IDBDatabase) => void,
  failureText: string,
): () => Promise<IDBDatabase> {
  let opened: Promise<IDBDatabase> | null = null;
  return () => {
    if (!opened) {
      opened = new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name, version);
        request.onupgradeneeded = () => upgrade(request.result);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error(failureText));
      });
      opened.catch(() => {
        opened = null;
      });
    }
    return opened;
  };
}
