// A minimal promise wrapper over one IndexedDB database with plain object stores.

const DB_NAME = 'kestravan-platform';
/**
 * Stores are created only during an upgrade, so a name added here reaches an existing database
 * only if the version passed to open is raised too.
 */
const STORES = ['keys', 'secrets'] as const;
export type StoreName = (typeof STORES)[number];

/**
 * Shared by all calls, so that they use one connection, including calls made while it is still
 * opening.
 */
let opening: Promise<IDBDatabase> | null = null;

function open(): Promise<IDBDatabase> {
  if (!opening) {
    opening = new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DB_NAME, 1);
      request.onupgradeneeded = () => {
        for (const name of STORES) {
          if (!request.result.objectStoreNames.contains(name)) request.result.createObjectStore(name);
        }
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    });
    // Forgets a failed opening so that the next call tries again; the caller still receives the
    // rejection through the returned promise.
    opening.catch(() => {
      opening = null;
    });
  }
  return opening;
}

/**
 * Resolves when the transaction completes, not when the request succeeds, so a write has been
 * committed by the time its promise resolves.
 */
function run<T>(store: StoreName, mode: IDBTransactionMode, act: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return open().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction(store, mode);
        const request = act(tx.objectStore(store));
        tx.oncomplete = () => resolve(request.result as T);
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
        tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
      }),
  );
}

/** Several stores changed in one transaction: all of it is written, or none. */
function transact(stores: StoreName[], act: (tx: IDBTransaction) => void): Promise<void> {
  return open().then(
    (db) =>
      new Promise<void>((resolve, reject) => {
        const tx = db.transaction(stores, 'readwrite');
        // act must issue its requests without awaiting other work: a transaction with no pending
        // requests commits by itself and accepts no more.
        act(tx);
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
        tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
      }),
  );
}

function entries<T>(store: StoreName): Promise<Array<[string, T]>> {
  return open().then(
    (db) =>
      new Promise<Array<[string, T]>>((resolve, reject) => {
        const tx = db.transaction(store, 'readonly');
        // Both lists come back in key order from the same transaction, so index i pairs a key with
        // its value: keys a, b and values 1, 2 give [a, 1], [b, 2]. An empty store gives an empty
        // array.
        const keys = tx.objectStore(store).getAllKeys();
        const values = tx.objectStore(store).getAll();
        tx.oncomplete = () => resolve(keys.result.map((key, i) => [String(key), values.result[i] as T]));
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
      }),
  );
}

export const idb = {
  transact,
  entries,
  // A missing key resolves to undefined; put replaces an existing value, and deleting a missing
  // key succeeds.
  get: <T>(store: StoreName, key: string) => run<T | undefined>(store, 'readonly', (s) => s.get(key)),
  put: (store: StoreName, key: string, value: unknown) => run<void>(store, 'readwrite', (s) => s.put(value, key)),
  delete: (store: StoreName, key: string) => run<void>(store, 'readwrite', (s) => s.delete(key)),
};
