import { useSyncExternalStore } from 'react';
import type { StoredValue } from '@/store/stored';

/** The current value of one stored key; redraws when it changes, here or in another window. */
export function useStored<T>(value: StoredValue<T>): T {
  return useSyncExternalStore(
    (listener) => value.subscribe(listener),
    () => value.read(),
    () => value.read(),
  );
}
