// Reading back the writes an earlier run kept waiting; loaded only at a start that finds some.
import { isChanges, WAITING_KEY, type LegacyStorage, type WaitingSet } from './keyValueStore';

/** The waiting set kept by an earlier run, or null. */
export function readWaiting(storage: LegacyStorage | null | undefined): WaitingSet | null {
  try {
    const parsed: unknown = JSON.parse(storage?.getItem(WAITING_KEY) ?? 'null');
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { id, changes } = parsed as Partial<WaitingSet>;
    return typeof id === 'string' && isChanges(changes) ? { id, changes } : null;
  } catch {
    return null;
  }
}
