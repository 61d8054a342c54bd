// The record mirror: a second copy of each written DailyRecord in IndexedDB `mirelo-db`, store `records`.
// The database code loads with the first mirror request, not with the first screen.
import type { IDBPDatabase } from 'idb';
import { isDateKey, type DateKey } from './dateKey';
import { loadRecords, saveRecords, type DailyRecord, type LedgerMap } from './ledger';

const DB_NAME = 'mirelo-db';
const DB_VERSION = 1;
const STORE = 'records';

let opening: Promise<IDBPDatabase> | null = null;

/** The run's one opening of the mirror; a failed opening is not retried until the next run. */
export function openMirror(): Promise<IDBPDatabase> {
  if (!opening) {
    const thisOpening = (async () => {
      if (typeof indexedDB === 'undefined') throw new Error('no indexed database');
      const { openDB } = await import('idb');
      const db = await openDB(DB_NAME, DB_VERSION, {
        upgrade(db) {
          if (!db.objectStoreNames.contains(STORE)) db.createObjectStore(STORE, { keyPath: 'date' });
        },
        // Another tab, or clearing all data, wants the database: let go of it so that can go ahead;
        // the next mirror request opens it afresh.
        blocking() {
          db.close();
          if (opening === thisOpening) opening = null;
        },
      });
      return db;
    })();
    opening = thisOpening;
    // Keep an unobserved rejection from surfacing as an unhandled error.
    opening.catch(() => undefined);
  }
  return opening;
}

/** Forgets the shared opening; for tests only. */
export function resetMirrorForTests(): void {
  opening = null;
}

export async function mirrorPut(record: DailyRecord): Promise<void> {
  try {
    const db = await openMirror();
    const tx = db.transaction(STORE, 'readwrite');
    await Promise.all([tx.store.put(record), tx.done]);
  } catch {
    // The mirror is a safety copy; the key-value store stays the source of truth.
  }
}

export async function mirrorGetAll(): Promise<Record<DateKey, DailyRecord>> {
  try {
    const db = await openMirror();
    const values: unknown[] = await db.getAll(STORE);
    const map: Record<DateKey, DailyRecord> = {};
    for (const value of values) {
      if (value && typeof value === 'object' && typeof (value as { date?: unknown }).date === 'string') {
        const record = value as DailyRecord;
        map[record.date] = record;
      }
    }
    return map;
  } catch {
    return {};
  }
}

/** Copies days only the mirror holds into the ledger; the ledger's own days win. */
export async function reconcileMirror(): Promise<boolean> {
  try {
    const mirrored = await mirrorGetAll();
    // Read the ledger only now, so a day written while the mirror answered is kept.
    const local = loadRecords();
    const missing = Object.entries(mirrored).filter(([date]) => isDateKey(date) && !(date in local));
    if (missing.length === 0) return false;
    const merged: LedgerMap = { ...Object.fromEntries(missing), ...local };
    saveRecords(merged);
    return true;
  } catch {
    return false;
  }
}

export async function clearMirror(): Promise<boolean> {
  let db: IDBPDatabase;
  try {
    db = await openMirror();
  } catch {
    return true;
  }
  try {
    const tx = db.transaction(STORE, 'readwrite');
    await Promise.all([tx.store.clear(), tx.done]);
    return true;
  } catch {
    return false;
  }
}

/**
 * Makes the mirror hold exactly the given ledger, in one transaction, so a restored ledger is not topped up
 * with the device's older days at the next start. True when done or when there is no mirror to replace.
 */
export async function replaceMirror(records: LedgerMap): Promise<boolean> {
  let db: IDBPDatabase;
  try {
    db = await openMirror();
  } catch {
    return true;
  }
  try {
    const tx = db.transaction(STORE, 'readwrite');
    try {
      // Each request's own failure aborts the transaction, which `done` reports.
      void tx.store.clear().catch(() => undefined);
      for (const record of Object.values(records)) void tx.store.put(record).catch(() => undefined);
    } catch {
      // A record the store refuses at once must not leave the mirror cleared: undo the whole transaction.
      tx.abort();
    }
    await tx.done;
    return true;
  } catch {
    return false;
  }
}
