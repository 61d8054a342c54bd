// Clearing every piece of user data as one transaction: a page killed a moment later finds all of it gone or
// all of it there.
import { kv, type KeyValueStore } from '@/platform/keyValueStore';
import { commitChange, type PendingChange } from './commitChange';

/** What could not be cleared: the store refused the change, and nothing went ('mirror' is no longer given). */
export type ClearFailure = 'keys' | 'mirror';

export type ClearOutcome = { ok: true } | { ok: false; failed: ClearFailure };

/** The change that removes every key of the app. */
export function clearAllChange(): PendingChange {
  return { texts: {}, clearFirst: true };
}

/** Clears all data; a refusal leaves everything as it was, and a second clear can be tried. */
export async function clearAllData(store: KeyValueStore = kv()): Promise<ClearOutcome> {
  const outcome = await commitChange(clearAllChange(), store);
  return outcome.ok ? { ok: true } : { ok: false, failed: 'keys' };
}
