import { removeKey } from './persistence';
import { StorageKeys } from './storageKeys';

/** Removes every key of the store's registry; the record mirror is left alone. */
export function clearAll(): void {
  for (const key of Object.values(StorageKeys)) removeKey(key);
}
