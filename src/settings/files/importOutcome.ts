import type { WriteResult } from '@/store/stored';

/**
 * What a confirmed write came to: its success notice, or a failure with its error notice. A failure's notice is
 * null when the pupil has been told already (the store's one notice for every refused write).
 */
export type ImportOutcome = { ok: true; notice: string } | { ok: false; notice: string | null };

/** The outcome of one stored write: a refusal has been reported by the store, so it adds no notice of its own. */
export function storedWriteOutcome(result: WriteResult, notice: string): ImportOutcome {
  return result.ok ? { ok: true, notice } : { ok: false, notice: null };
}
