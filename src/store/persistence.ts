import { kv } from '@/platform/keyValueStore';

let persistAsked = false;

/** Writes one key; a refused write throws to the caller. Asks once per run to keep the data. */
export function writeKey(key: string, value: string): void {
  kv().setItem(key, value);
  if (!persistAsked) {
    persistAsked = true;
    requestPersistentStorage();
  }
}

/** Removes one key; a refusal throws to the caller. */
export function removeKey(key: string): void {
  kv().removeItem(key);
}

// Without this the browser may evict the origin's data as best-effort storage.
function requestPersistentStorage(): void {
  try {
    const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
    if (storage && typeof storage.persist === 'function') {
      void storage.persist().catch(() => undefined);
    }
  } catch {
    // Nothing to do: persistence is a hint.
  }
}
