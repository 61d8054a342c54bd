// The app's one database, `mirelo-store`: every stored value as text under its key in the object store
// `values`. A change of several keys is one transaction, so the engine lands all of it or none, and a
// transaction is on disk once it completes; that is what a phone that kills the whole browser needs.
import { openDB, type IDBPDatabase } from 'idb';
import type { KnownRows } from './durableRows';

export const STORE_DB_NAME = 'mirelo-store';
const DB_VERSION = 2;
const VALUES = 'values';
/** The elements of list keys, by [key, row id]; the list's order of row ids is its entry in `values`. */
const ROWS = 'rows';
/**
 * In `values`: set as a database of an older build is opened, whose lists may still be kept whole; removed in the
 * transaction that takes them apart into their rows.
 */
export const WHOLE_LISTS_KEY = 'mirelo-store.whole';
// A database that does not answer must not hold the start for long; the app then runs on the older store.
const OPEN_LIMIT_MS = 3000;

/**
 * A list stored one record per element: the elements' JSON texts in order. A write of a list writes only the
 * elements whose texts changed.
 */
export interface Rows {
  readonly texts: readonly string[];
  /** The list's whole JSON text, made when first asked for. */
  joined?: string;
}

/** The whole JSON text of a list stored as rows. */
export function textOfRows(rows: Rows): string {
  const mutable = rows as { joined?: string };
  mutable.joined ??= `[${rows.texts.join(',')}]`;
  return mutable.joined;
}

/** The texts of a change by key; null removes the key. */
export type TextChanges = ReadonlyMap<string, string | Rows | null>;

export interface DurableDb {
  /** Every stored value by key: a text, or the rows of a list key. */
  readAll(): Promise<Map<string, string | Rows>>;
  /** The stored values of these keys (a key without one is left out). */
  read(keys: readonly string[]): Promise<Map<string, string | Rows>>;
  /**
   * Writes the change in one transaction (after emptying the store when `clearFirst`); resolves once durable. A
   * list key takes rows or a whole JSON text, which is split into rows.
   */
  commit(changes: TextChanges, clearFirst?: boolean): Promise<void>;
  /** Another window wrote these keys: a list among them is written whole the next time, not by its changes. */
  forget?(keys: readonly string[]): void;
}

function withLimit<T>(promise: Promise<T>, ms: number): Promise<T> {
  return Promise.race([
    promise,
    new Promise<never>((_, reject) => setTimeout(() => reject(new Error('store did not open')), ms)),
  ]);
}

/** The order record of a list key, as kept in `values`. */
interface RowOrder {
  order: string[];
}

const isRowOrder = (value: unknown): value is RowOrder =>
  typeof value === 'object' &&
  value !== null &&
  Array.isArray((value as RowOrder).order) &&
  (value as RowOrder).order.every((id) => typeof id === 'string');

const ROWS_PER_READ = 2000;

function dbOf(db: IDBPDatabase, rowKeys: ReadonlySet<string>): DurableDb {
  // What this connection last wrote or read of each list; a list it is not sure of is written whole.
  const known = new Map<string, KnownRows>();

  async function readRows(
    tx: {
      objectStore(name: string): {
        getAll(range: IDBKeyRange, count?: number): Promise<unknown[]>;
        getAllKeys(range: IDBKeyRange, count?: number): Promise<IDBValidKey[]>;
      };
    },
    key: string,
    order: string[],
  ): Promise<string[]> {
    const upper: IDBValidKey = [key, '\uffff'];
    let range = IDBKeyRange.bound([key, ''], upper);
    const store = tx.objectStore(ROWS);
    const byId = new Map<string, string>();
    // Read a few thousand rows per request: each answer is unpacked in a task of its own, and a big book's rows
    // unpacked in one would hold a slow phone's page for over a tenth of a second.
    for (;;) {
      const [keys, values] = await Promise.all([
        store.getAllKeys(range, ROWS_PER_READ),
        store.getAll(range, ROWS_PER_READ),
      ]);
      keys.forEach((rowKey, i) => {
        const value = values[i];
        if (Array.isArray(rowKey) && typeof rowKey[1] === 'string' && typeof value === 'string')
          byId.set(rowKey[1], value);
      });
      const last = keys[keys.length - 1];
      if (keys.length < ROWS_PER_READ || last === undefined) break;
      range = IDBKeyRange.bound(last, upper, true);
    }
    const texts: string[] = [];
    const ids: string[] = [];
    for (const id of order) {
      const text = byId.get(id);
      if (text === undefined) continue;
      texts.push(text);
      ids.push(id);
    }
    known.set(key, { texts, ids });
    return texts;
  }

  async function readKeys(keys: readonly string[] | null): Promise<Map<string, string | Rows>> {
    const tx = db.transaction([VALUES, ROWS], 'readonly');
    const values = tx.objectStore(VALUES);
    // One request per key, not one for all: each answer is unpacked in a task of its own, and an older build's
    // book of megabytes unpacked with everything else would hold a slow phone's page for over a tenth of a second.
    const named = keys ?? (await values.getAllKeys());
    const pairs = await Promise.all(named.map(async (k) => [k, await values.get(k)] as [IDBValidKey, unknown]));
    const map = new Map<string, string | Rows>();
    await Promise.all(
      pairs.map(async ([key, value]) => {
        if (typeof key !== 'string') return;
        // Stored data is not trusted: only text, or a list's order, is a stored value.
        if (typeof value === 'string') {
          map.set(key, value);
          known.delete(key);
        } else if (rowKeys.has(key) && isRowOrder(value)) {
          map.set(key, { texts: await readRows(tx, key, value.order) });
        }
      }),
    );
    await tx.done;
    return map;
  }

  return {
    readAll: () => readKeys(null),
    forget: (keys) => keys.forEach((key) => known.delete(key)),
    read: (keys) => readKeys(keys),
    async commit(changes, clearFirst = false) {
      // Writing lists as rows loads with the first write, not with the first screen.
      const { splitRows, writeAllRowsInTurns, writeChangedRows } = await import('./durableRows');
      // Strict: the transaction completes only once the engine has flushed it to the disk.
      const tx = db.transaction([VALUES, ROWS], 'readwrite', { durability: 'strict' });
      const values = tx.objectStore(VALUES);
      const rows = tx.objectStore(ROWS);
      const requests: Promise<unknown>[] = [];
      const touched: string[] = [];
      try {
        if (clearFirst) {
          requests.push(values.clear(), rows.clear());
          known.clear();
        }
        for (const [key, value] of changes) {
          if (!rowKeys.has(key) || value === null) {
            if (rowKeys.has(key)) {
              requests.push(rows.delete(IDBKeyRange.bound([key, ''], [key, '\uffff'])));
              known.delete(key);
            }
            requests.push(value === null ? values.delete(key) : values.put(value, key));
            continue;
          }
          touched.push(key);
          const texts = typeof value === 'string' ? splitRows(value) : value.texts;
          const before = known.get(key);
          const ids = before
            ? writeChangedRows(key, before, texts, requests, rows)
            : await writeAllRowsInTurns(key, texts, requests, rows);
          if (!before || ids !== before.ids) requests.push(values.put({ order: ids } satisfies RowOrder, key));
          known.set(key, { texts, ids });
        }
      } catch (error) {
        // A request refused at once (a full store may throw right away) undoes the whole transaction.
        for (const key of touched) known.delete(key);
        for (const request of requests) request.catch(() => undefined);
        try {
          tx.abort();
        } catch {
          // A request that failed between turns has aborted it already.
        }
        await tx.done.catch(() => undefined);
        throw error;
      }
      // Each request's own failure aborts the transaction, which `done` reports.
      for (const request of requests) request.catch(() => undefined);
      // Committed now, not at the end of the task: a page that goes away right after a tap keeps the write.
      try {
        (tx as unknown as { commit?: () => void }).commit?.();
      } catch {
        // Older engines commit when the task ends.
      }
      try {
        await tx.done;
      } catch (error) {
        // Not sure any more what the database holds of these lists: the next write of each is whole.
        for (const key of touched) known.delete(key);
        throw error;
      }
    },
  };
}

/** Opens the database; rejects when the device has none or it does not answer in time. */
export async function openDurableDb(rowKeys: ReadonlySet<string> = new Set()): Promise<DurableDb> {
  if (typeof indexedDB === 'undefined') throw new Error('no indexed database');
  const opening = openDB(STORE_DB_NAME, DB_VERSION, {
    upgrade(db, _from, _to, tx) {
      const isOlderShape = db.objectStoreNames.contains(VALUES) && !db.objectStoreNames.contains(ROWS);
      if (!db.objectStoreNames.contains(VALUES)) db.createObjectStore(VALUES);
      if (!db.objectStoreNames.contains(ROWS)) db.createObjectStore(ROWS);
      // A failed put fails the upgrade, and with it the opening.
      if (isOlderShape) void tx.objectStore(VALUES).put('1', WHOLE_LISTS_KEY);
    },
  });
  // An opening that answers after the limit must not stay open unseen.
  opening.then((db) => (db.onversionchange = () => db.close())).catch(() => undefined);
  return dbOf(await withLimit(opening, OPEN_LIMIT_MS), rowKeys);
}
