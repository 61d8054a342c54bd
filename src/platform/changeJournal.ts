// The journal of a change to several keys at once (a restore, clearing all data): one entry in a small
// database of its own, `mirelo-journal`, written whole in one transaction before the first key changes. A page
// closed half-way leaves the entry behind, and the next start finishes the change from it. It lives apart from
// the key-value store because that store may be full, and apart from the record mirror, whose layout is fixed.

const DB_NAME = 'mirelo-journal';
const DB_VERSION = 1;
const STORE = 'changes';
const ENTRY_KEY = 'pending';
// A database that does not answer must not hold the start for long; the store is read as it is then.
const OPEN_LIMIT_MS = 3000;

/** Where the pending change is kept; a memory twin stands in for it in tests. */
export interface ChangeJournal {
  /** Keeps the entry; true once it is safely stored, false when there is no journal to keep it in. */
  put(entry: unknown): Promise<boolean>;
  /** The pending entry, or null when there is none or the journal cannot be read. */
  get(): Promise<unknown>;
  /** Forgets the pending entry. */
  drop(): Promise<void>;
}

function open(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('no indexed database'));
      return;
    }
    let isLate = false;
    const timer = setTimeout(() => {
      isLate = true;
      reject(new Error('journal did not open'));
    }, OPEN_LIMIT_MS);
    const request = indexedDB.open(DB_NAME, DB_VERSION);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(STORE)) request.result.createObjectStore(STORE);
    };
    request.onsuccess = () => {
      clearTimeout(timer);
      const db = request.result;
      if (isLate) {
        db.close();
        return;
      }
      // Another window's upgrade or deletion must not wait on this one.
      db.onversionchange = () => db.close();
      resolve(db);
    };
    request.onerror = () => {
      clearTimeout(timer);
      reject(request.error ?? new Error('journal did not open'));
    };
    request.onblocked = () => {
      clearTimeout(timer);
      reject(new Error('journal blocked'));
    };
  });
}

/** Runs one transaction on the store; resolves with the request's result once the transaction has completed. */
async function run<T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await open();
  try {
    return await new Promise<T>((resolve, reject) => {
      const tx = db.transaction(STORE, mode);
      const request = act(tx.objectStore(STORE));
      tx.oncomplete = () => resolve(request.result);
      tx.onerror = () => reject(tx.error ?? new Error('journal failed'));
      tx.onabort = () => reject(tx.error ?? new Error('journal aborted'));
    });
  } finally {
    db.close();
  }
}

export const browserChangeJournal: ChangeJournal = {
  async put(entry) {
    try {
      await run('readwrite', (store) => store.put(entry, ENTRY_KEY));
      return true;
    } catch {
      return false;
    }
  },
  async get() {
    try {
      return (await run('readonly', (store) => store.get(ENTRY_KEY))) ?? null;
    } catch {
      return null;
    }
  },
  async drop() {
    try {
      await run('readwrite', (store) => store.delete(ENTRY_KEY));
    } catch {
      // The database failed right after taking the entry; the next start finishes the change once more.
    }
  },
};

/** A journal in memory, for tests; `refuse` makes it behave like a device without one. */
export function createMemoryJournal(refuse = false): ChangeJournal & { entry: unknown } {
  return {
    entry: null,
    async put(entry) {
      if (refuse) return false;
      this.entry = structuredClone(entry);
      return true;
    },
    async get() {
      return this.entry;
    },
    async drop() {
      this.entry = null;
    },
  };
}
