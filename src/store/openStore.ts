// Opening the app's store at start, before anything reads it: the database is read into memory once, and data
// an older build kept in the browser's key-value store move over in one transaction, once. Their keys are cleared
// only after that transaction has landed, so a start cut off half-way simply moves them again next time.
import { openDurableDb, type DurableDb, type Rows } from '@/platform/durableStore';
import {
  LANDED_KEY,
  readWaiting,
  WAITING_KEY,
  setKeyValueStore,
  SnapshotStore,
  type ChannelLike,
  type KeyValueStore,
  type LegacyStorage,
} from '@/platform/keyValueStore';
import { customWordsValue } from './customWords';
import { SHAPE_KEY, SHAPE_VERSION, shapeOf } from './shapeVersion';
import { StorageKeys } from './storageKeys';
import { vocabBookValue } from './vocabBook';

/** How the run keeps its data: the database, or (on a device without a working one) the older store. */
export type StoreMode = 'database' | 'legacy' | 'memory';

export interface OpenStoreDeps {
  open?: (rowKeys: ReadonlySet<string>) => Promise<DurableDb>;
  legacy?: LegacyStorage | null;
  channel?: ChannelLike | null;
}

const KEYS: readonly string[] = Object.values(StorageKeys);
/** The lists kept one record per element, so a row action writes one word. */
const ROW_LISTS = [vocabBookValue, customWordsValue];
const ROW_KEYS: ReadonlySet<string> = new Set(ROW_LISTS.map((list) => list.key));
const CHANNEL_NAME = 'mirelo-store';

function browserLegacy(): LegacyStorage | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null;
  } catch {
    // Access to the key-value store throws where storage is disabled.
    return null;
  }
}

function browserChannel(): ChannelLike | null {
  try {
    return typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(CHANNEL_NAME);
  } catch {
    return null;
  }
}

function readLegacy(legacy: LegacyStorage | null): Map<string, string> {
  const found = new Map<string, string>();
  if (!legacy) return found;
  for (const key of KEYS) {
    try {
      const text = legacy.getItem(key);
      if (text !== null) found.set(key, text);
    } catch {
      // An unreadable key counts as absent.
    }
  }
  return found;
}

/** In the database: set in the transaction that moved an older build's keys over, so they move only once. */
const MOVED_KEY = 'mirelo-store.moved';

/** Builds the run's store and makes it the one every stored value reads; gives the mode it runs in. */
export async function openAppStore(deps: OpenStoreDeps = {}): Promise<{ mode: StoreMode; store: KeyValueStore }> {
  const legacy = deps.legacy === undefined ? browserLegacy() : deps.legacy;
  const onLegacy = async (): Promise<{ mode: StoreMode; store: KeyValueStore }> => {
    const { legacyStore, memoryLegacy } = await import('@/platform/legacyStore');
    return legacy
      ? { mode: 'legacy', store: installed(legacyStore(legacy, KEYS)) }
      : { mode: 'memory', store: installed(legacyStore(memoryLegacy(), KEYS)) };
  };
  let db: DurableDb;
  let texts: Map<string, string | Rows>;
  try {
    db = await (deps.open ?? openDurableDb)(ROW_KEYS);
    texts = await db.readAll();
  } catch {
    // No working database: the app runs on the older store as it did before.
    return onLegacy();
  }
  const landed = texts.get(LANDED_KEY);
  const isMovedBefore = texts.has(MOVED_KEY);
  for (const key of [MOVED_KEY, LANDED_KEY]) texts.delete(key);
  const older = readLegacy(legacy);
  if (!isMovedBefore) {
    try {
      await db.commit(new Map([...older, [MOVED_KEY, '1']]));
    } catch {
      // The data stay where they are and move at a later start; this run works on them there, so nothing it
      // writes is later overwritten by the move.
      return onLegacy();
    }
    for (const [key, text] of older) texts.set(key, text);
  }
  // Cleared only now that the move has landed; a clearing the disk had not taken when the browser was killed
  // leaves the keys behind, and the mark in the database says they are old.
  if (legacy) for (const key of older.keys()) clearLegacyKey(legacy, key);
  // Values in an older build's shapes are brought to today's once, in one transaction with the mark that says so.
  const shape = shapeOf(texts.get(SHAPE_KEY));
  texts.delete(SHAPE_KEY);
  if (shape < SHAPE_VERSION) {
    try {
      const { upgradedTexts } = await import('./shapeSteps');
      const changes = upgradedTexts(texts, shape);
      await db.commit(new Map([...changes, [SHAPE_KEY, String(SHAPE_VERSION)]]));
      for (const [key, text] of changes) texts.set(key, text);
    } catch {
      // Left as they are for now: the values' own repair reads the older shapes, and the next start tries again.
    }
  }
  // A list still kept whole (moved just now, or written so by an earlier build) is split into its rows once, each
  // as the app itself writes it, so that no row action of the pupil's has to write the list whole.
  const whole = new Map(
    ROW_LISTS.flatMap((list) => {
      const value = texts.get(list.key);
      const rows = typeof value === 'string' ? list.rowsOfText(value) : null;
      return rows ? [[list.key, { texts: rows }] as const] : [];
    }),
  );
  if (whole.size > 0) {
    try {
      await db.commit(whole);
      for (const [key, rows] of whole) texts.set(key, rows);
    } catch {
      // Kept whole for now; the first write of the list splits it.
    }
  }
  let waiting = readWaiting(legacy);
  if (waiting && waiting.id === landed) {
    clearLegacyKey(legacy as LegacyStorage, WAITING_KEY);
    waiting = null;
  }
  // Writes an earlier run could not land are newer than the database; this run shows them and lands them.
  for (const [key, text] of waiting?.changes ?? []) {
    if (text === null) texts.delete(key);
    else texts.set(key, text);
  }
  const store = new SnapshotStore({
    db,
    texts,
    fallback: legacy ?? undefined,
    waiting,
    keepOnClear: new Map([
      [MOVED_KEY, '1'],
      [SHAPE_KEY, String(SHAPE_VERSION)],
    ]),
    channel: deps.channel === undefined ? browserChannel() : deps.channel,
  });
  return { mode: 'database', store: installed(store) };
}

function clearLegacyKey(legacy: LegacyStorage, key: string): void {
  try {
    legacy.removeItem(key);
  } catch {
    // Removing never needs room; a key left behind is dropped at the next start.
  }
}

function installed(store: KeyValueStore): KeyValueStore {
  setKeyValueStore(store);
  return store;
}
