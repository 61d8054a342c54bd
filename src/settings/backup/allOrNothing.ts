// Several keys written as one change: when the store refuses one write, the keys already written get their
// earlier texts back, so the store holds either all the new values or all the old ones.
import type { StoredValue, WriteFailure, WriteResult } from '@/store/stored';

export interface KeyWrite {
  /** The key the write changes, whose text is kept beforehand. */
  target: Pick<StoredValue<unknown>, 'readText' | 'writeText' | 'remove'>;
  write: () => WriteResult;
}

export type AllOrNothing = { ok: true } | { ok: false; reason: WriteFailure; putBack: boolean };

function putBack({ target, before }: { target: KeyWrite['target']; before: string | null }): boolean {
  return (before === null ? target.remove() : target.writeText(before)).ok;
}

/**
 * Runs the writes in order. On the first refusal the keys written so far are put back newest first: each
 * step back recreates a state the store held a moment ago, so it fits wherever that state did. `putBack`
 * says whether every key got its earlier text again.
 */
export function writeAllOrNothing(writes: readonly KeyWrite[]): AllOrNothing {
  const done: { target: KeyWrite['target']; before: string | null }[] = [];
  for (const { target, write } of writes) {
    const before = target.readText();
    const result = write();
    if (!result.ok) {
      // Every key is tried, even after one refuses, so as little as possible stays new.
      const restored = done.reverse().map(putBack);
      return { ok: false, reason: result.reason, putBack: restored.every(Boolean) };
    }
    done.push({ target, before });
  }
  return { ok: true };
}
