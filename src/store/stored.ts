// One typed stored value per key of the key-value store. A read repairs whatever is stored into a value the
// app can use, and hands out the same object for as long as the stored text is the same, so views that
// subscribe redraw only on a real change. A write reports a refused write as a result instead of throwing,
// and every refusal reaches the one listener that tells the pupil. The app's database refuses only after it took
// a write; such writes wait, kept across a reload, and land once there is room (`onWritesWaiting`). Changes made
// by another window reach the same subscribers.
import { isQuotaError, kv, onOutsideChange, type KeyValueStore } from '@/platform/keyValueStore';

export { onWritesWaiting } from '@/platform/keyValueStore';
import type { StorageName } from './storageKeys';
import { StorageKeys } from './storageKeys';

export type WriteFailure = 'storage-full' | 'unavailable';

/** The outcome of a write: it landed, or the store refused it and nothing changed. */
export type WriteResult = { ok: true } | { ok: false; reason: WriteFailure };

export const WRITE_OK: WriteResult = Object.freeze({ ok: true });

export interface StoredCodec<T> {
  /** Repairs the stored text (null when nothing is stored) into a usable value; never throws. */
  parse(text: string | null): T;
  serialise(value: T): string;
  /**
   * The value a read of the written text would give (repaired, frozen), made from the written value without
   * parsing the text again: for large values written often. Without it the next read parses the text.
   */
  readForm?(value: T): T;
  /**
   * The JSON texts of a list value's elements, for a store that keeps lists one record per element; the same
   * string objects for unchanged elements make a write of a big list cost only its changed elements.
   */
  rowsOf?(value: T): readonly string[];
  /**
   * For a list the store keeps one record per element: repairs one element's stored text (undefined drops it);
   * `fromRows` makes the value of the repaired elements in order. With both, a big list is read a slice at a time.
   */
  parseRow?(text: string): unknown;
  fromRows?(elements: unknown[]): T;
}

export interface StoredValue<T> {
  readonly name: StorageName;
  readonly key: string;
  /** How the value is repaired and written. */
  readonly codec: StoredCodec<T>;
  /** The repaired value; the same object while the stored text is unchanged. Never change it in place. */
  read(): T;
  /**
   * Reads the value ahead a slice at a time, giving the page its turn between slices, so that no single task
   * holds it for long; a `read()` before this has ended does the slices still left at once and is just as right.
   */
  prepare(): Promise<void>;
  /** The value when the store says it is read already and unchanged since, so no parsing is needed; else undefined. */
  peek(): T | undefined;
  /** The stored text as it is, or null. */
  readText(): string | null;
  /** The element texts of a list the store keeps one record per element, without joining them; else null. */
  readRows(): readonly string[] | null;
  write(value: T): WriteResult;
  /** The text a write of `value` stores; throws when the value cannot be written. */
  textOf(value: T): string;
  /** A stored text as the element texts a write of it hands a store that keeps lists as rows; null for others. */
  rowsOfText(text: string): readonly string[] | null;
  /** Writes text as it is, without parsing it (restore and its rollback). */
  writeText(text: string): WriteResult;
  remove(): WriteResult;
  /** Hears every change of this key: writes of this window and of other windows. */
  subscribe(listener: () => void): () => void;
}

/** How many elements of a list one slice of `prepare` repairs: a few milliseconds on a slow phone. */
export const SLICE_ROWS = 400;

const nextTurn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** A list being read slice by slice, as it was at one version of the store. */
interface Slicing {
  store: KeyValueStore;
  version: number;
  rows: readonly string[];
  elements: unknown[];
  next: number;
}

type RefusalListener = (name: StorageName, reason: WriteFailure) => void;

const valuesByKey = new Map<string, Set<StoredValueImpl<unknown>>>();
const refusalListeners = new Set<RefusalListener>();
let hasAskedToPersist = false;
let isSyncInstalled = false;
let quietDepth = 0;

/** What a refused write means for the pupil: the store is full, or it cannot be used at all. */
export function failureOf(error: unknown): WriteFailure {
  // Anything but a full store means the store is not usable at all.
  return isQuotaError(error) ? 'storage-full' : 'unavailable';
}

function reportRefusal(name: StorageName, reason: WriteFailure): void {
  if (quietDepth > 0) return;
  for (const listener of [...refusalListeners]) {
    try {
      listener(name, reason);
    } catch {
      // A listener that fails must not turn a refused write into a crash.
    }
  }
}

// Without this the browser may evict the origin's data as best-effort storage.
function askToPersist(): void {
  if (hasAskedToPersist) return;
  hasAskedToPersist = true;
  try {
    const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
    if (storage && typeof storage.persist === 'function') void storage.persist().catch(() => undefined);
  } catch {
    // Persistence is a hint.
  }
}

/** Tells the listeners of `key` (every key when null) that its stored text may have changed. */
export function notifyStoredChange(key: string | null): void {
  const targets =
    key === null ? [...valuesByKey.values()].flatMap((set) => [...set]) : [...(valuesByKey.get(key) ?? [])];
  for (const value of targets) value.notify();
}

function installCrossWindowSync(): void {
  if (isSyncInstalled) return;
  isSyncInstalled = true;
  onOutsideChange(notifyStoredChange);
  if (typeof window === 'undefined') return;
  // Where the device has no working database the app runs on the key-value store, whose changes come this way.
  window.addEventListener('storage', (event: StorageEvent) => {
    // Another window wrote (or cleared) the store; a null key means everything went.
    if (event.storageArea !== null && typeof localStorage !== 'undefined' && event.storageArea !== localStorage) return;
    notifyStoredChange(event.key);
  });
}

class StoredValueImpl<T> implements StoredValue<T> {
  readonly key: string;
  private listeners = new Set<() => void>();
  private cachedStore: KeyValueStore | undefined = undefined;
  private cachedVersion: number | undefined = undefined;
  private cachedText: string | null | undefined = undefined;
  private cachedValue: T | undefined = undefined;
  private slicing: Slicing | undefined = undefined;

  constructor(
    readonly name: StorageName,
    readonly codec: StoredCodec<T>,
  ) {
    this.key = StorageKeys[name];
  }

  readText(): string | null {
    try {
      return kv().getItem(this.key);
    } catch {
      // A store that cannot be read counts as holding nothing.
      return null;
    }
  }

  readRows(): readonly string[] | null {
    try {
      return kv().rowsOfKey?.(this.key) ?? null;
    } catch {
      return null;
    }
  }

  read(): T {
    const store = kv();
    if (store.versionOf) {
      // The store says when the value changed: no text to compare, which for a big book would be megabytes.
      const version = store.versionOf(this.key);
      if (this.cachedStore === store && this.cachedVersion === version) return this.cachedValue as T;
      const slicing = this.slicingOf(store, version);
      const value = slicing ? this.finish(slicing) : this.codec.parse(this.readText());
      this.remember(store, version, undefined, value);
      return value;
    }
    const text = this.readText();
    if (this.cachedStore === store && this.cachedText !== undefined && text === this.cachedText) {
      // Keep the store's own copy of an equal text: the browser hands out that same string on the next read,
      // so later comparisons of a big value end at once instead of walking megabytes.
      this.cachedText = text;
      return this.cachedValue as T;
    }
    const value = this.codec.parse(text);
    this.remember(store, undefined, text, value);
    return value;
  }

  peek(): T | undefined {
    const store = kv();
    const version = store.versionOf?.(this.key);
    return version !== undefined && this.cachedStore === store && this.cachedVersion === version
      ? this.cachedValue
      : undefined;
  }

  async prepare(): Promise<void> {
    for (;;) {
      const store = kv();
      const version = store.versionOf?.(this.key);
      if (version === undefined) return;
      if (this.cachedStore === store && this.cachedVersion === version) return;
      const slicing = this.slicingOf(store, version);
      if (!slicing) return;
      if (slicing.next >= slicing.rows.length) {
        this.read();
        return;
      }
      // A write between slices changes the version: the next turn starts over on the list as it is then.
      this.advance(slicing, SLICE_ROWS);
      await nextTurn();
    }
  }

  write(value: T): WriteResult {
    const store = kv();
    const { readForm, rowsOf } = this.codec;
    let result: WriteResult;
    let text: string | undefined;
    try {
      // A list the store keeps one record per element is handed over as its elements' texts.
      if (rowsOf && store.setRows) {
        const rows = rowsOf(value);
        result = this.attempt(() => store.setRows?.(this.key, rows));
      } else {
        text = this.codec.serialise(value);
        const written = text;
        result = this.attempt(() => store.setItem(this.key, written));
      }
    } catch {
      return { ok: false, reason: 'unavailable' };
    }
    if (!result.ok) return result;
    askToPersist();
    // The next read gives the same repaired, frozen value a reload would, never the caller's own object: made
    // from the written value when the codec can, else by parsing the stored text again.
    if (!readForm) this.remember(store, undefined, undefined, undefined);
    else if (store.versionOf) this.remember(store, store.versionOf(this.key), undefined, readForm(value));
    else this.remember(store, undefined, text === undefined ? undefined : this.storedCopyOf(text), readForm(value));
    this.notify();
    return WRITE_OK;
  }

  textOf(value: T): string {
    return this.codec.serialise(value);
  }

  rowsOfText(text: string): readonly string[] | null {
    return this.codec.rowsOf ? this.codec.rowsOf(this.codec.parse(text)) : null;
  }

  writeText(text: string): WriteResult {
    const result = this.put(text);
    if (result.ok) this.notify();
    return result;
  }

  remove(): WriteResult {
    try {
      kv().removeItem(this.key);
    } catch (error) {
      const reason = failureOf(error);
      reportRefusal(this.name, reason);
      return { ok: false, reason };
    }
    this.notify();
    return WRITE_OK;
  }

  subscribe(listener: () => void): () => void {
    installCrossWindowSync();
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  notify(): void {
    if (quietDepth > 0) return;
    for (const listener of [...this.listeners]) listener();
  }

  // The store's own copy of the text just written: the browser hands out a copy of its own, and comparing that
  // with the written string would walk megabytes of a big value on the very next read. A copy of another
  // length means the store kept something else; the written text then stays, and the next read parses.
  private storedCopyOf(text: string): string {
    const stored = this.readText();
    return stored !== null && stored.length === text.length ? stored : text;
  }

  // The slices read so far of this version of the list, or a fresh start; undefined when the list is kept whole
  // (or the codec cannot read it by rows), which a read then parses in one go.
  private slicingOf(store: KeyValueStore, version: number): Slicing | undefined {
    const { parseRow, fromRows } = this.codec;
    if (!parseRow || !fromRows || !store.rowsOfKey) return undefined;
    const current = this.slicing;
    if (current && current.store === store && current.version === version) return current;
    let rows: readonly string[] | null;
    try {
      rows = store.rowsOfKey(this.key);
    } catch {
      rows = null;
    }
    this.slicing = rows ? { store, version, rows, elements: [], next: 0 } : undefined;
    return this.slicing;
  }

  private advance(slicing: Slicing, count: number): void {
    const parseRow = this.codec.parseRow as (text: string) => unknown;
    const end = Math.min(slicing.rows.length, slicing.next + count);
    for (let at = slicing.next; at < end; at += 1) {
      const element = parseRow(slicing.rows[at] as string);
      if (element !== undefined) slicing.elements.push(element);
    }
    slicing.next = end;
  }

  private finish(slicing: Slicing): T {
    this.advance(slicing, slicing.rows.length);
    this.slicing = undefined;
    return (this.codec.fromRows as (elements: unknown[]) => T)(slicing.elements);
  }

  private remember(
    store: KeyValueStore,
    version: number | undefined,
    text: string | null | undefined,
    value: T | undefined,
  ): void {
    this.cachedStore = store;
    this.cachedVersion = version;
    this.cachedText = text;
    this.cachedValue = value;
  }

  private attempt(write: () => void): WriteResult {
    try {
      write();
    } catch (error) {
      const reason = failureOf(error);
      reportRefusal(this.name, reason);
      return { ok: false, reason };
    }
    return WRITE_OK;
  }

  private put(text: string): WriteResult {
    const result = this.attempt(() => kv().setItem(this.key, text));
    if (result.ok) askToPersist();
    return result;
  }
}

/** Defines the stored value of one key of the registry from its repair-on-read and its serialiser. */
export function defineStored<T>(name: StorageName, codec: StoredCodec<T>): StoredValue<T> {
  installCrossWindowSync();
  const value = new StoredValueImpl(name, codec);
  const key = StorageKeys[name];
  const set = valuesByKey.get(key) ?? new Set();
  set.add(value as StoredValueImpl<unknown>);
  valuesByKey.set(key, set);
  return value;
}

/** Listens for every refused write of any stored value; gives back the way to stop listening. */
export function onWriteRefused(listener: RefusalListener): () => void {
  refusalListeners.add(listener);
  return () => {
    refusalListeners.delete(listener);
  };
}

/**
 * Runs writes that this window's views must not follow and whose refusals the caller reports itself: a restore
 * or a clearing, which the reload that follows makes every view read afresh. Other windows still hear them.
 */
export function withoutNotices<T>(run: () => T): T {
  quietDepth += 1;
  try {
    return run();
  } finally {
    quietDepth -= 1;
  }
}
