// One at a time across every window of the app: the Web Locks API where the browser has it, else a read-write
// IndexedDB transaction, which the engine also runs one at a time per store and ends when a page goes away.
// Without either (a test environment, a locked-down browser) the work runs at once.

const TURN_DB = 'mirelo-turns';
const TURN_STORE = 'turns';

type Work<T> = () => Promise<T>;

function openTurns(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(TURN_DB, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(TURN_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('indexedDB.open failed'));
  });
}

/** Runs `work` inside a read-write transaction kept open, by asking it again and again, until the work ends. */
async function inTransaction<T>(name: string, work: Work<T>): Promise<T> {
  const db = await openTurns();
  try {
    const store = db.transaction(TURN_STORE, 'readwrite').objectStore(TURN_STORE);
    let isDone = false;
    // The first request succeeds only once every earlier read-write transaction on the store has ended.
    await new Promise<void>((resolve, reject) => {
      const first = store.put(true, name);
      first.onsuccess = () => resolve();
      first.onerror = () => reject(first.error ?? new Error('turn refused'));
    });
    const keepOpen = () => {
      if (isDone) return;
      store.get(name).onsuccess = keepOpen;
    };
    keepOpen();
    try {
      return await work();
    } finally {
      isDone = true;
    }
  } finally {
    db.close();
  }
}

/**
 * Runs `work` while no other window runs work under the same name; the turns are taken in order of asking. A
 * turn that cannot be had at all (a refused lock, a database that will not open) lets the work run at once
 * rather than never; a failure of the work itself is the caller's.
 */
export async function runExclusive<T>(name: string, work: Work<T>): Promise<T> {
  let isStarted = false;
  const started: Work<T> = () => {
    isStarted = true;
    return work();
  };
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  try {
    if (locks && typeof locks.request === 'function') return await locks.request(name, started);
    if (typeof indexedDB !== 'undefined') return await inTransaction(name, started);
  } catch (error) {
    if (isStarted) throw error;
  }
  return work();
}
