// Opening the app's store at start, before anything reads it: the database is read into memory once, and data
// an older build kept in the browser's key-value store move over in one transaction, once. Their keys are cleared
// only after that transaction has landed, so a start cut off half-way simply moves them again next time.
import { openDurableDb, WHOLE_LISTS_KEY, type DurableDb, type Rows } from '@/platform/durableStore';
import {
  LANDED_KEY,
  WAITING_KEY,
  setKeyValueStore,
  SnapshotStore,
  type ChannelLike,
  type KeyValueStore,
  type LegacyStorage,
  type WaitingSet,
} from '@/platform/keyValueStore';
import { SHAPE_KEY, SHAPE_VERSION, shapeOf } from './shapeVersion';
import { StorageKeys } from './storageKeys';

/** How the run keeps its data: the database, or (on a device without a working one) the older store. */
export type StoreMode = 'database' | 'legacy' | 'memory';

export interface OpenStoreDeps {
  open?: (rowKeys: ReadonlySet<string>) => Promise<DurableDb>;
  legacy?: LegacyStorage | null;
  channel?: ChannelLike | null;
  /** Told when the start has a big older list to take apart, which takes a slow phone a few seconds. */
  onTidying?: () => void;
}

const KEYS: readonly string[] = Object.values(StorageKeys);
/** The lists kept one record per element, so a row action writes one word. */
const ROW_KEYS: ReadonlySet<string> = new Set([StorageKeys.vocabBook, StorageKeys.customWords]);
const CHANNEL_NAME = 'mirelo-store';
/** A book of up to this many words is read in one go by its first reader, quickly enough. */
const READ_AT_ONCE_ROWS = 400;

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

function isKept(legacy: LegacyStorage, key: string): boolean {
  try {
    return legacy.getItem(key) !== null;
  } catch {
    // An unreadable key counts as absent.
    return false;
  }
}

/** In the database: set in the transaction that moved an older build's keys over, so they move only once. */
const MOVED_KEY = 'mirelo-store.moved';

/** What the database held as this run opened it, before the run wrote anything: for telling what was found. */
export interface OpenedWith {
  /** No earlier start had marked the database: it is new, or the browser emptied it. */
  isNew: boolean;
  keys: ReadonlySet<string>;
}

let openedWith: OpenedWith | null = null;

/** What the database held at this run's start; null where the run keeps its data elsewhere. */
export const storeOpenedWith = (): OpenedWith | null => openedWith;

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
    // An older build's database keeps its lists whole: a worker takes them apart, so that the page never has to
    // unpack a book of megabytes. Where it cannot, the page does it below.
    if ((await db.read([WHOLE_LISTS_KEY])).has(WHOLE_LISTS_KEY)) {
      deps.onTidying?.();
      const { splitWholeListsAside } = await import('./moveOlderData');
      await splitWholeListsAside();
    }
    texts = await db.readAll();
  } catch {
    // No working database: the app runs on the older store as it did before.
    return onLegacy();
  }
  const landed = texts.get(LANDED_KEY);
  const isMovedBefore = texts.has(MOVED_KEY);
  const isWholeMarked = texts.has(WHOLE_LISTS_KEY);
  const shape = shapeOf(texts.get(SHAPE_KEY));
  for (const key of [MOVED_KEY, LANDED_KEY, WHOLE_LISTS_KEY, SHAPE_KEY]) texts.delete(key);
  let waiting: WaitingSet | null = null;
  const hasWhole = [...ROW_KEYS].some((key) => typeof texts.get(key) === 'string');
  if (hasWhole || isWholeMarked || (legacy && [...KEYS, WAITING_KEY].some((key) => isKept(legacy, key)))) {
    // Once per device, or after a refused write: its code loads only then.
    const { putInOrder } = await import('./moveOlderData');
    const done = await putInOrder({
      db,
      texts,
      legacy,
      keys: KEYS,
      movedMark: [MOVED_KEY, '1'],
      isMovedBefore,
      isWholeMarked,
      landed: typeof landed === 'string' ? landed : undefined,
      onTidying: deps.onTidying,
    });
    if (!done) return onLegacy();
    waiting = done.waiting;
  } else if (!isMovedBefore) {
    // Nothing to move: the mark alone, so that keys an older build might still leave are never moved later.
    try {
      await db.commit(new Map([[MOVED_KEY, '1']]));
    } catch {
      return onLegacy();
    }
  }
  if (shape < SHAPE_VERSION) {
    // Values in an older build's shapes are brought to today's once, in one transaction with the mark saying so.
    try {
      const { upgradedTexts } = await import('./shapeSteps');
      const changes = upgradedTexts(texts, shape);
      await db.commit(new Map([...changes, [SHAPE_KEY, String(SHAPE_VERSION)]]));
      for (const [key, text] of changes) texts.set(key, text);
    } catch {
      // Left as they are for now: the values' own repair reads the older shapes, and the next start tries again.
    }
  }
  openedWith = { isNew: !isMovedBefore, keys: new Set(texts.keys()) };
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
  installed(store);
  // A big book is read ahead here in slices: parsed in one go by its first reader it would hold a slow phone's
  // page for a quarter of a second. Its code is the one Home's word counts fetch anyway.
  const book = texts.get(StorageKeys.vocabBook);
  if (book !== undefined && typeof book !== 'string' && book.texts.length > READ_AT_ONCE_ROWS) {
    // Only a head start: where its code cannot be fetched, the first read parses the book instead.
    await import('./vocabBook').then(
      ({ vocabBookValue }) => vocabBookValue.prepare(),
      () => undefined,
    );
  }
  return { mode: 'database', store };
}

function installed(store: KeyValueStore): KeyValueStore {
  setKeyValueStore(store);
  return store;
}
