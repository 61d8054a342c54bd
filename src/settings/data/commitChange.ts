// A change to several keys at once (a restore, clearing all data) as one transaction of the store: it lands whole
// or not at all, also when the app is killed a moment later, and once it resolves it is on disk. This window's
// views do not follow it (the reload that follows makes every view read afresh); other windows hear it.
import { kv, type KeyValueStore } from '@/platform/keyValueStore';
import { StorageKeys, type StorageName } from '@/store/storageKeys';
import { failureOf, type WriteFailure } from '@/store/stored';

export interface PendingChange {
  /** The new text of each key it changes; null removes the key. */
  texts: Partial<Record<StorageName, string | null>>;
  /** Empties the store first: every key the change does not name goes. */
  clearFirst?: boolean;
}

export type CommitOutcome = { ok: true } | { ok: false; reason: WriteFailure };

/** Writes the change in one transaction; on a refusal the store holds exactly what it held before. */
export async function commitChange(change: PendingChange, store: KeyValueStore = kv()): Promise<CommitOutcome> {
  const changes = new Map<string, string | null>();
  for (const [name, text] of Object.entries(change.texts)) {
    if (text !== undefined) changes.set(StorageKeys[name as StorageName], text);
  }
  try {
    await store.commit(changes, change.clearFirst ?? false);
    return { ok: true };
  } catch (error) {
    return { ok: false, reason: failureOf(error) };
  }
}
