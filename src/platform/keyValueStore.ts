// The persistent text store every module writes through. In the app it is a memory snapshot of the app's
// database, read once at start: reads are synchronous, and every change made in one task goes to the database as
// one transaction a moment later. A change of many keys at once (a restore, clearing all data) is one
// transaction that the caller waits for. Other windows hear of each change as soon as it has landed.
import type { DurableDb, TextChanges } from './durableStore';

export type { TextChanges } from './durableStore';

export interface KeyValueStore {
  getItem(key: string): string | null;
  /** Throws when the store refuses the write (for example when it is full). */
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /**
   * Writes every change, or none, after emptying the store when `clearFirst`; resolves once it has landed and
   * rejects with the store's error when it was refused.
   */
  commit(changes: TextChanges, clearFirst?: boolean): Promise<void>;
}

export type LateFailure = 'storage-full' | 'unavailable';

type ChangeListener = (key: string | null) => void;
type WaitingListener = (reason: LateFailure | null) => void;

const changeListeners = new Set<ChangeListener>();
const waitingListeners = new Set<WaitingListener>();

/** Hears keys another window changed (null: any key may have changed). */
export function onOutsideChange(listener: ChangeListener): () => void {
  changeListeners.add(listener);
  return () => changeListeners.delete(listener);
}

/**
 * Hears when writes start to wait because the database refused them (full, or failing), and when they have all
 * landed after all (null). Waiting writes are kept across a reload and tried again until they land.
 */
export function onWritesWaiting(listener: WaitingListener): () => void {
  waitingListeners.add(listener);
  return () => waitingListeners.delete(listener);
}

function tellOutsideChange(key: string | null): void {
  for (const listener of [...changeListeners]) listener(key);
}

function tellWaiting(reason: LateFailure | null): void {
  for (const listener of [...waitingListeners]) {
    try {
      listener(reason);
    } catch {
      // A listener that fails must not stop the retries.
    }
  }
}

export function isQuotaError(error: unknown): boolean {
  const name = error instanceof DOMException || error instanceof Error ? error.name : '';
  return /quota/i.test(name) || (error instanceof DOMException && error.code === 22);
}

const quotaError = () => new DOMException('quota exceeded', 'QuotaExceededError');

/** An in-memory store; `failWrites` makes every write throw like a full quota. */
export function createMemoryStore(initial: Record<string, string> = {}): KeyValueStore & {
  failWrites: boolean;
  dump(): Record<string, string>;
} {
  const map = new Map(Object.entries(initial));
  return {
    failWrites: false,
    getItem: (key) => map.get(key) ?? null,
    setItem(key, value) {
      if (this.failWrites) throw quotaError();
      map.set(key, value);
    },
    removeItem(key) {
      if (this.failWrites) throw quotaError();
      map.delete(key);
    },
    async commit(changes, clearFirst = false) {
      if (this.failWrites) throw quotaError();
      if (clearFirst) map.clear();
      for (const [key, text] of changes) {
        if (text === null) map.delete(key);
        else map.set(key, text);
      }
    },
    dump: () => Object.fromEntries(map),
  };
}

/** The subset of `localStorage` the older store used. */
export type LegacyStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * The browser's key-value store as the app's store, where the device has no working database: a change of many
 * keys puts back the keys already written when one is refused, newest first, so each step back recreates a state
 * that fitted a moment ago.
 */
export function legacyStore(storage: LegacyStorage, keys: readonly string[]): KeyValueStore {
  return {
    getItem: (key) => storage.getItem(key),
    setItem: (key, value) => storage.setItem(key, value),
    removeItem: (key) => storage.removeItem(key),
    async commit(changes, clearFirst = false) {
      const all = new Map<string, string | null>(clearFirst ? keys.map((key) => [key, null]) : []);
      for (const [key, text] of changes) all.set(key, text);
      // Keys that shrink go first, so an end state that fits never has to pass through one that does not.
      const growth = (key: string, text: string | null) => (text?.length ?? 0) - (storage.getItem(key)?.length ?? 0);
      const order = [...all].sort(([a, x], [b, y]) => growth(a, x) - growth(b, y));
      const done: [string, string | null][] = [];
      for (const [key, text] of order) {
        const before = storage.getItem(key);
        try {
          if (text === null) storage.removeItem(key);
          else storage.setItem(key, text);
        } catch (error) {
          for (const [doneKey, earlier] of done.reverse()) {
            try {
              if (earlier === null) storage.removeItem(doneKey);
              else storage.setItem(doneKey, earlier);
            } catch {
              // Every key is tried, so as little as possible stays new.
            }
          }
          throw error;
        }
        done.push([key, before]);
      }
    },
  };
}

// Failed writes are tried again this often while the database refuses them, so they land once there is room.
const RETRY_MS = 5000;

export interface ChannelLike {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent) => void) | null;
}

export interface SnapshotDeps {
  db: DurableDb;
  texts: Map<string, string>;
  /** Where writes the database refused are kept across a reload; the next start moves them over. */
  fallback?: LegacyStorage;
  channel?: ChannelLike | null;
}

interface ChangeMessage {
  changes: [string, string | null][];
  cleared: boolean;
}

function isChangeMessage(value: unknown): value is ChangeMessage {
  if (typeof value !== 'object' || value === null) return false;
  const { changes, cleared } = value as Partial<ChangeMessage>;
  return (
    typeof cleared === 'boolean' &&
    Array.isArray(changes) &&
    changes.every(
      (entry) =>
        Array.isArray(entry) && typeof entry[0] === 'string' && (entry[1] === null || typeof entry[1] === 'string'),
    )
  );
}

/** The app's store: the database's texts in memory, written back in one transaction per task. */
export class SnapshotStore implements KeyValueStore {
  private readonly db: DurableDb;
  private readonly texts: Map<string, string>;
  private readonly fallback: LegacyStorage | undefined;
  private readonly channel: ChannelLike | null;
  private pending = new Map<string, string | null>();
  private flushing: Promise<void> | null = null;
  private isScheduled = false;
  private refusal: LateFailure | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly keptInFallback = new Set<string>();

  constructor({ db, texts, fallback, channel = null }: SnapshotDeps) {
    this.db = db;
    this.texts = texts;
    this.fallback = fallback;
    this.channel = channel;
    if (channel) channel.onmessage = (event) => this.hear(event.data);
  }

  /** Keys whose texts wait in the fallback store (moved over at start but not yet into the database). */
  keepInFallback(keys: Iterable<string>): void {
    for (const key of keys) this.keptInFallback.add(key);
  }

  getItem(key: string): string | null {
    return this.texts.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.change(key, value);
  }

  removeItem(key: string): void {
    this.change(key, null);
  }

  /** Why writes wait, or null when every write has landed or is on its way. */
  get waiting(): LateFailure | null {
    return this.refusal;
  }

  async commit(changes: TextChanges, clearFirst = false): Promise<void> {
    // Earlier writes of this window land first, or go with this change: the order of changes is kept.
    await this.settle().catch(() => undefined);
    const carried = this.pending;
    this.pending = new Map();
    const written = clearFirst ? new Map(changes) : new Map([...carried, ...changes]);
    try {
      await this.db.commit(written, clearFirst);
    } catch (error) {
      this.pending = new Map([...carried, ...this.pending]);
      throw error;
    }
    this.landed();
    if (clearFirst) this.texts.clear();
    // Writes made while the change was on its way are newer and stay.
    for (const [key, text] of written) if (!this.pending.has(key)) this.set(key, text);
    for (const [key, text] of this.pending) this.set(key, text);
    this.dropFallback(clearFirst ? null : written.keys());
    this.channel?.postMessage({ changes: [...written], cleared: clearFirst } satisfies ChangeMessage);
  }

  /** Resolves once every write made so far has landed; rejects when the database refuses them. */
  async settle(): Promise<void> {
    while (this.flushing || this.pending.size > 0) {
      if (this.flushing) await this.flushing;
      else await this.flush();
      if (this.refusal) throw new Error(this.refusal);
    }
  }

  // A write is never refused here: what the database cannot take yet waits, kept across a reload, and every
  // later write tries the waiting ones again, so they land as soon as there is room.
  private change(key: string, text: string | null): void {
    this.set(key, text);
    this.pending.set(key, text);
    if (this.refusal) this.keepForReload(new Map([[key, text]]));
    this.scheduleFlush();
  }

  private landed(): void {
    if (this.refusal === null) return;
    this.refusal = null;
    tellWaiting(null);
  }

  private scheduleFlush(): void {
    if (this.isScheduled) return;
    this.isScheduled = true;
    // Every write of one task goes in one transaction: a break and its XP land together.
    queueMicrotask(() => {
      this.isScheduled = false;
      void this.flush();
    });
  }

  private flush(): Promise<void> {
    if (this.flushing) return this.flushing;
    if (this.pending.size === 0) return Promise.resolve();
    const batch = this.pending;
    this.pending = new Map();
    // Other windows hear at once, not a transaction later: a window about to start a period of its own must
    // already see this one's. A write the database refuses still holds (it waits and lands later).
    this.channel?.postMessage({ changes: [...batch], cleared: false } satisfies ChangeMessage);
    this.flushing = this.db.commit(batch).then(
      () => {
        this.dropFallback(batch.keys());
        if (this.pending.size === 0) this.landed();
      },
      (error: unknown) => {
        // Later writes of the same key are newer and stay as they are.
        const pending = new Map([...batch, ...this.pending]);
        this.pending = pending;
        const reason = isQuotaError(error) ? 'storage-full' : 'unavailable';
        this.keepForReload(pending);
        if (this.refusal !== reason) {
          this.refusal = reason;
          tellWaiting(reason);
        }
        this.retryLater();
      },
    );
    const flushing = this.flushing.finally(() => {
      this.flushing = null;
      if (this.pending.size > 0 && !this.refusal) this.scheduleFlush();
    });
    this.flushing = flushing;
    return flushing;
  }

  private retryLater(): void {
    if (this.retryTimer !== null) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      void this.flush().then(() => {
        if (this.refusal) this.retryLater();
      });
    }, RETRY_MS);
  }

  // The older store may still have room; a reload moves the waiting writes over from there.
  private keepForReload(pending: TextChanges): void {
    if (!this.fallback) return;
    for (const [key, text] of pending) {
      try {
        if (text === null) this.fallback.removeItem(key);
        else this.fallback.setItem(key, text);
        this.keptInFallback.add(key);
      } catch {
        // No room there either: the writes wait in memory for as long as the page is open.
      }
    }
  }

  private dropFallback(keys: Iterable<string> | null): void {
    if (!this.fallback || this.keptInFallback.size === 0) return;
    for (const key of keys ?? [...this.keptInFallback]) {
      if (!this.keptInFallback.has(key)) continue;
      try {
        this.fallback.removeItem(key);
        this.keptInFallback.delete(key);
      } catch {
        // Left behind, the older text would come back at the next start; the next landing tries again.
      }
    }
  }

  private set(key: string, text: string | null): void {
    if (text === null) this.texts.delete(key);
    else this.texts.set(key, text);
  }

  private hear(message: unknown): void {
    if (!isChangeMessage(message)) return;
    if (message.cleared) this.texts.clear();
    for (const [key, text] of message.changes) {
      // A write of this window not yet sent goes to the database after the other window's, so it stays; one
      // already sent went before it, so the other window's text is what the database ends with.
      if (!this.pending.has(key)) this.set(key, text);
      if (!message.cleared) tellOutsideChange(key);
    }
    if (message.cleared) {
      for (const [key, text] of this.pending) this.set(key, text);
      tellOutsideChange(null);
    }
  }
}

let active: KeyValueStore | null = null;

/** The store in use for this run: a memory store until the app's store has been opened. */
export function kv(): KeyValueStore {
  active ??= createMemoryStore();
  return active;
}

/** Swaps the store (the start hands in the app's store, tests a memory store). */
export function setKeyValueStore(store: KeyValueStore): void {
  active = store;
}

/** Resolves once every write made so far has landed (or was refused); for the moments before a reload. */
export async function settleWrites(): Promise<void> {
  const store = kv();
  if (store instanceof SnapshotStore) await store.settle().catch(() => undefined);
}

/** Tells this window's listeners a key changed outside it (the older store's `storage` event). */
export function noteOutsideChange(key: string | null): void {
  tellOutsideChange(key);
}
