// Clearing every piece of user data as one journaled change: the keys of the key-value store, then the
// record mirror. A page closed half-way is finished at the next start, so nothing comes back.
import { StorageKeys, type StorageName } from '@/store/storageKeys';
import { commitChange, storeCommitDeps, type CommitDeps, type PendingChange } from './commitChange';

/** Which of the two stores could not be cleared. */
export type ClearFailure = 'keys' | 'mirror';

export type ClearOutcome = { ok: true } | { ok: false; failed: ClearFailure };

/** The change that removes every key of the app and empties the mirror. */
export function clearAllChange(): PendingChange {
  const names = Object.keys(StorageKeys) as StorageName[];
  return { texts: Object.fromEntries(names.map((name) => [name, null])), mirror: 'clear' };
}

/**
 * Clears all data. A key the store will not remove puts the others back and leaves the mirror untouched; a
 * mirror that cannot be opened counts as cleared; one that fails is reported, and a second clear can be tried.
 */
export async function clearAllData(deps: CommitDeps = storeCommitDeps): Promise<ClearOutcome> {
  try {
    const outcome = await commitChange(clearAllChange(), deps);
    if (!outcome.ok) return { ok: false, failed: 'keys' };
    return (await outcome.settled) ? { ok: true } : { ok: false, failed: 'mirror' };
  } catch {
    return { ok: false, failed: 'keys' };
  }
}
