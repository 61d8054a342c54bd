// Opening the app's store at start, before anything reads it: the database is read into memory once, and data
// an older build kept in the browser's key-value store moves over in one transaction. Its keys are cleared only
// once that transaction has landed, so a start cut off half-way simply moves them again next time.
import { openDurableDb, type DurableDb } from '@/platform/durableStore';
import {
  legacyStore,
  setKeyValueStore,
  SnapshotStore,
  type ChannelLike,
  type KeyValueStore,
  type LegacyStorage,
} from '@/platform/keyValueStore';
import { StorageKeys } from './storageKeys';

/** How the run keeps its data: the database, or (on a device without a working one) the older store. */
export type StoreMode = 'database' | 'legacy' | 'memory';

export interface OpenStoreDeps {
  open?: () => Promise<DurableDb>;
  legacy?: LegacyStorage | null;
  channel?: ChannelLike | null;
}

const KEYS: readonly string[] = Object.values(StorageKeys);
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

/** Builds the run's store and makes it the one every stored value reads; gives the mode it runs in. */
export async function openAppStore(deps: OpenStoreDeps = {}): Promise<{ mode: StoreMode; store: KeyValueStore }> {
  const legacy = deps.legacy === undefined ? browserLegacy() : deps.legacy;
  let db: DurableDb;
  let texts: Map<string, string>;
  try {
    db = await (deps.open ?? openDurableDb)();
    texts = await db.readAll();
  } catch {
    // No working database: the app runs on the older store as it did before.
    if (!legacy) return { mode: 'memory', store: installed(legacyStore(memoryLegacy(), KEYS)) };
    return { mode: 'legacy', store: installed(legacyStore(legacy, KEYS)) };
  }
  const moving = readLegacy(legacy);
  let isMoved = moving.size === 0;
  if (!isMoved) {
    try {
      await db.commit(moving);
      isMoved = true;
    } catch {
      // The keys stay where they are and are moved at a later start; this run reads them as they are.
    }
    if (isMoved && legacy) for (const key of moving.keys()) clearLegacyKey(legacy, key);
    for (const [key, text] of moving) texts.set(key, text);
  }
  const store = new SnapshotStore({
    db,
    texts,
    fallback: legacy ?? undefined,
    channel: deps.channel === undefined ? browserChannel() : deps.channel,
  });
  if (!isMoved) store.keepInFallback(moving.keys());
  return { mode: 'database', store: installed(store) };
}

function clearLegacyKey(legacy: LegacyStorage, key: string): void {
  try {
    legacy.removeItem(key);
  } catch {
    // Removing never needs room, so this does not happen in practice; a key left behind would move again.
  }
}

function installed(store: KeyValueStore): KeyValueStore {
  setKeyValueStore(store);
  return store;
}

function memoryLegacy(): LegacyStorage {
  const map = new Map<string, string>();
  return {
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
  };
}
