// The app's one database, `mirelo-store`: every stored value as text under its key in the object store
// `values`. A change of several keys is one transaction, so the engine lands all of it or none, and a
// transaction is on disk once it completes; that is what a phone that kills the whole browser needs.
import { openDB, type IDBPDatabase } from 'idb';

export const STORE_DB_NAME = 'mirelo-store';
const DB_VERSION = 1;
const VALUES = 'values';
// A database that does not answer must not hold the start for long; the app then runs on the older store.
const OPEN_LIMIT_MS = 3000;

/** The texts of a change by key; null removes the key. */
export type TextChanges = ReadonlyMap<string, string | null>;

export interface DurableDb {
  /** Every stored text by key. */
  readAll(): Promise<Map<string, string>>;
  /** Writes the change in one transaction (after emptying the store when `clearFirst`); resolves once durable. */
  commit(changes: TextChanges, clearFirst?: boolean): Promise<void>;
}

function withLimit<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('store did not open')), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error('store did not open'));
      },
    );
  });
}

function dbOf(db: IDBPDatabase): DurableDb {
  return {
    async readAll() {
      const tx = db.transaction(VALUES, 'readonly');
      const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
      const map = new Map<string, string>();
      keys.forEach((key, i) => {
        const value: unknown = values[i];
        // Stored data is not trusted: only text under a text key is a stored value.
        if (typeof key === 'string' && typeof value === 'string') map.set(key, value);
      });
      return map;
    },
    async commit(changes, clearFirst = false) {
      // Strict: the transaction completes only once the engine has flushed it to the disk.
      const tx = db.transaction(VALUES, 'readwrite', { durability: 'strict' });
      const requests: Promise<unknown>[] = [];
      try {
        if (clearFirst) requests.push(tx.store.clear());
        for (const [key, text] of changes)
          requests.push(text === null ? tx.store.delete(key) : tx.store.put(text, key));
      } catch (error) {
        // A request refused at once (a full store may throw right away) undoes the whole transaction.
        tx.abort();
        await tx.done.catch(() => undefined);
        throw error;
      }
      // Each request's own failure aborts the transaction, which `done` reports.
      for (const request of requests) request.catch(() => undefined);
      await tx.done;
    },
  };
}

/** Opens the database; rejects when the device has none or it does not answer in time. */
export async function openDurableDb(): Promise<DurableDb> {
  if (typeof indexedDB === 'undefined') throw new Error('no indexed database');
  const opening = openDB(STORE_DB_NAME, DB_VERSION, {
    upgrade(db) {
      if (!db.objectStoreNames.contains(VALUES)) db.createObjectStore(VALUES);
    },
  });
  // An opening that answers after the limit must not stay open unseen.
  opening.then((db) => (db.onversionchange = () => db.close())).catch(() => undefined);
  return dbOf(await withLimit(opening, OPEN_LIMIT_MS));
}
