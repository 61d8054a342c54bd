/** The persistent text store every module writes through; `localStorage` in the app, a Map in tests. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  /** Throws when the store refuses the write (for example when it is full). */
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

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
      if (this.failWrites) throw new DOMException('quota exceeded', 'QuotaExceededError');
      map.set(key, value);
    },
    removeItem(key) {
      if (this.failWrites) throw new DOMException('quota exceeded', 'QuotaExceededError');
      map.delete(key);
    },
    dump: () => Object.fromEntries(map),
  };
}

let active: KeyValueStore | null = null;

function browserStore(): KeyValueStore {
  try {
    if (typeof localStorage !== 'undefined') return localStorage;
  } catch {
    // Access to localStorage can throw when storage is disabled; fall back to memory.
  }
  return createMemoryStore();
}

/** The store in use for this run. */
export function kv(): KeyValueStore {
  active ??= browserStore();
  return active;
}

/** Swaps the store (tests hand in a memory store). */
export function setKeyValueStore(store: KeyValueStore): void {
  active = store;
}
