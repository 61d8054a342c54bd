// The persistent text store every module writes through. In the app it is a memory snapshot of the app's
// database, read once at start: reads are synchronous, and every change made in one task goes to the database as
// one transaction a moment later. A change of many keys at once (a restore, clearing all data) is one
// transaction that the caller waits for. Other windows hear of each change as soon as it has landed.
import { textOfRows, type DurableDb, type Rows, type TextChanges } from './durableStore';

export type { TextChanges } from './durableStore';

/** The whole text of a stored value, also of a list kept as rows. */
export const textOf = (value: string | Rows): string => (typeof value === 'string' ? value : textOfRows(value));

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
  /**
   * Writes a list as the JSON texts of its elements, where the store keeps lists one record per element: only the
   * elements whose texts changed are written.
   */
  setRows?(key: string, texts: readonly string[]): void;
  /** A number that changes whenever the key's value does, where the store keeps one: cheaper than its text. */
  versionOf?(key: string): number;
  /** The element texts of a list the store keeps one record per element; null when the key is kept whole. */
  rowsOfKey?(key: string): readonly string[] | null;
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

/** True for the error of a full store, whatever name the browser gives it. */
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
        else map.set(key, textOf(text));
      }
    },
    dump: () => Object.fromEntries(map),
  };
}

/** The subset of `localStorage` the older store used. */
export type LegacyStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

// Failed writes are tried again this often while the database refuses them, so they land once there is room.
const RETRY_MS = 5000;

/** In the browser's key-value store: the writes the database has not taken yet, kept for the next start. */
export const WAITING_KEY = 'mirelo-store.waiting';
/** In the database: the id of the last waiting set that landed, so a copy of it left behind is not used again. */
export const LANDED_KEY = 'mirelo-store.landed';

/** Writes that wait for the database, as kept across a reload. */
export interface WaitingSet {
  id: string;
  changes: [string, string | null][];
}

export function isChanges(value: unknown): value is [string, string | null][] {
  return (
    Array.isArray(value) &&
    value.every(
      (entry) =>
        Array.isArray(entry) && typeof entry[0] === 'string' && (entry[1] === null || typeof entry[1] === 'string'),
    )
  );
}

const newWaitingId = () => Math.random().toString(36).slice(2);

export interface ChannelLike {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent) => void) | null;
}

export interface SnapshotDeps {
  db: DurableDb;
  texts: Map<string, string | Rows>;
  /** Where writes the database refused are kept across a reload; the next start lands them. */
  fallback?: LegacyStorage;
  /** Writes an earlier run kept there that have not landed yet (their texts are already in `texts`). */
  waiting?: WaitingSet | null;
  /** Entries of the store's own bookkeeping that a clearing keeps. */
  keepOnClear?: ReadonlyMap<string, string>;
  channel?: ChannelLike | null;
}

interface ChangeMessage {
  changes: [string, string | null][];
  /** Keys whose texts are too big to copy into a message: the other window reads them from the database. */
  readBack?: string[];
  cleared: boolean;
}

// Copying a text into a message costs the sender's main thread as much as writing it; a big book's is read back
// by the other windows instead, off this window's task.
const MESSAGE_TEXT_LIMIT = 64 * 1024;

function messageOf(changes: TextChanges, cleared: boolean): ChangeMessage {
  const small: [string, string | null][] = [];
  const readBack: string[] = [];
  for (const [key, text] of changes) {
    if (text !== null && (typeof text !== 'string' || text.length > MESSAGE_TEXT_LIMIT)) readBack.push(key);
    else small.push([key, text]);
  }
  return { changes: small, readBack, cleared };
}

function isChangeMessage(value: unknown): value is ChangeMessage {
  if (typeof value !== 'object' || value === null) return false;
  const { changes, cleared, readBack = [] } = value as Partial<ChangeMessage>;
  return (
    typeof cleared === 'boolean' &&
    isChanges(changes) &&
    Array.isArray(readBack) &&
    readBack.every((key) => typeof key === 'string')
  );
}

/** The app's store: the database's texts in memory, written back in one transaction per task. */
export class SnapshotStore implements KeyValueStore {
  private readonly db: DurableDb;
  private readonly texts: Map<string, string | Rows>;
  private readonly versions = new Map<string, number>();
  private readonly fallback: LegacyStorage | undefined;
  private readonly channel: ChannelLike | null;
  private readonly keepOnClear: ReadonlyMap<string, string>;
  private pending = new Map<string, string | Rows | null>();
  private sent: TextChanges = new Map();
  private flushing: Promise<void> | null = null;
  private isScheduled = false;
  private refusal: LateFailure | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  /** The id of the waiting set kept for the next start, while there is one. */
  private waitingId: string | null = null;

  constructor({ db, texts, fallback, waiting, keepOnClear = new Map(), channel = null }: SnapshotDeps) {
    this.db = db;
    this.texts = texts;
    this.fallback = fallback;
    this.keepOnClear = keepOnClear;
    this.channel = channel;
    if (channel) channel.onmessage = (event) => this.hear(event.data);
    if (waiting) {
      this.waitingId = waiting.id;
      this.pending = new Map(waiting.changes);
      this.scheduleFlush();
    }
  }

  getItem(key: string): string | null {
    const value = this.texts.get(key);
    return value === undefined ? null : textOf(value);
  }

  setRows(key: string, texts: readonly string[]): void {
    this.change(key, { texts });
  }

  rowsOfKey(key: string): readonly string[] | null {
    const value = this.texts.get(key);
    return value === undefined || typeof value === 'string' ? null : value.texts;
  }

  versionOf(key: string): number {
    return this.versions.get(key) ?? 0;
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
      await this.db.commit(this.withBookkeeping(written, clearFirst), clearFirst);
    } catch (error) {
      this.pending = new Map([...carried, ...this.pending]);
      throw error;
    }
    if (clearFirst) {
      for (const key of this.texts.keys()) this.versions.set(key, this.versionOf(key) + 1);
      this.texts.clear();
    }
    // Writes made while the change was on its way are newer and stay.
    for (const [key, text] of written) if (!this.pending.has(key)) this.set(key, text);
    for (const [key, text] of this.pending) this.set(key, text);
    this.afterLanding();
    this.channel?.postMessage(messageOf(written, clearFirst));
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
  private change(key: string, text: string | Rows | null): void {
    this.set(key, text);
    this.pending.set(key, text);
    if (this.waitingId !== null) this.keepWaiting();
    this.scheduleFlush();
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

  // A transaction that lands the waiting set also notes its id, so a copy the key-value store still holds after a
  // kill is known as landed and not written over newer data at the next start.
  private withBookkeeping(changes: TextChanges, clearFirst: boolean): TextChanges {
    const all = new Map(changes);
    if (clearFirst) for (const [key, text] of this.keepOnClear) all.set(key, text);
    if (this.waitingId !== null) all.set(LANDED_KEY, this.waitingId);
    return all;
  }

  private flush(): Promise<void> {
    if (this.flushing) return this.flushing;
    if (this.pending.size === 0) return Promise.resolve();
    const batch = this.pending;
    this.pending = new Map();
    this.sent = batch;
    // Other windows hear at once, not a transaction later: a window about to start a period of its own must
    // already see this one's. A write the database refuses still holds (it waits and lands later).
    this.channel?.postMessage(messageOf(batch, false));
    const flushing = this.db
      .commit(this.withBookkeeping(batch, false))
      .then(
        () => this.afterLanding(),
        (error: unknown) => {
          // Later writes of the same key are newer and stay as they are.
          this.pending = new Map([...batch, ...this.pending]);
          const reason = isQuotaError(error) ? 'storage-full' : 'unavailable';
          this.waitingId ??= newWaitingId();
          this.keepWaiting();
          if (this.refusal !== reason) {
            this.refusal = reason;
            tellWaiting(reason);
          }
          this.retryLater();
        },
      )
      .finally(() => {
        this.flushing = null;
        this.sent = new Map();
        if (this.pending.size > 0 && !this.refusal) this.scheduleFlush();
      });
    this.flushing = flushing;
    return flushing;
  }

  private afterLanding(): void {
    if (this.waitingId === null) return;
    if (this.pending.size > 0) {
      // Writes made meanwhile still wait; they go under a new id, since the landed one is now known as landed.
      this.waitingId = newWaitingId();
      this.keepWaiting();
      return;
    }
    this.waitingId = null;
    try {
      this.fallback?.removeItem(WAITING_KEY);
    } catch {
      // Its id is noted as landed, so the next start drops it.
    }
    if (this.refusal !== null) {
      this.refusal = null;
      tellWaiting(null);
    }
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

  // The key-value store may still have room; the next start lands the waiting writes from there.
  private keepWaiting(): void {
    if (!this.fallback || this.waitingId === null) return;
    const changes = [...new Map([...this.sent, ...this.pending])].map(([key, value]): [string, string | null] => [
      key,
      value === null ? null : textOf(value),
    ]);
    try {
      this.fallback.setItem(WAITING_KEY, JSON.stringify({ id: this.waitingId, changes } satisfies WaitingSet));
    } catch {
      // No room there either: the writes wait in memory for as long as the page is open.
    }
  }

  private set(key: string, text: string | Rows | null): void {
    this.versions.set(key, this.versionOf(key) + 1);
    if (text === null) this.texts.delete(key);
    else this.texts.set(key, text);
  }

  private hear(message: unknown): void {
    if (!isChangeMessage(message)) return;
    if (message.cleared) {
      for (const key of this.texts.keys()) this.versions.set(key, this.versionOf(key) + 1);
      this.texts.clear();
    }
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
    const heard = message.readBack ?? [];
    // What this window knows of those lists' rows is out of date until it reads them again.
    this.db.forget?.(heard);
    const readBack = heard.filter((key) => !this.pending.has(key));
    if (readBack.length > 0) void this.readBack(readBack);
  }

  // Read after the other window's transaction, which it began as it sent the message, so this sees its texts.
  private async readBack(keys: readonly string[]): Promise<void> {
    let texts: Map<string, string | Rows>;
    try {
      texts = await this.db.read(keys);
    } catch {
      return;
    }
    for (const key of keys) {
      if (this.pending.has(key)) continue;
      this.set(key, texts.get(key) ?? null);
      tellOutsideChange(key);
    }
  }
}

let active: KeyValueStore | null = null;

/** The store in use for this run: a memory store until the app's store has been opened. */
export function kv(): KeyValueStore {
  active ??= createMemoryStore();
  return active;
}

/** Swaps the store (the start hands in the app's store, tests a memory store); `null` starts a fresh memory store. */
export function setKeyValueStore(store: KeyValueStore | null): void {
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
