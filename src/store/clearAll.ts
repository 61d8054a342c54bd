import { StorageKeys, type StorageName } from './storageKeys';
import { storedValues } from './registry';
import { WRITE_OK, type WriteResult } from './stored';

/**
 * Removes every key of the registry; the record mirror is left alone. Goes on past a refusal, so as much as
 * possible is gone, and reports the first refusal.
 */
export function clearAll(): WriteResult {
  let first: WriteResult = WRITE_OK;
  for (const name of Object.keys(StorageKeys) as StorageName[]) {
    const result = storedValues[name].remove();
    if (!result.ok && first.ok) first = result;
  }
  return first;
}
