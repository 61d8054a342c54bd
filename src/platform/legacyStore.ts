// The browser's key-value store as the app's store, where the device has no working database; loaded only then.
import { textOf, type KeyValueStore, type LegacyStorage } from './keyValueStore';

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
      for (const [key, text] of changes) all.set(key, text === null ? null : textOf(text));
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

/** A key-value store in memory, for a device where even the browser's own one cannot be used. */
export function memoryLegacy(): LegacyStorage {
  const map = new Map<string, string>();
  return {
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
  };
}
