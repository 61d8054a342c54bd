import type { DailyRecord } from '@/store/ledger';

/** A manual far-gaze check-in counts only when no break was counted in the last ten minutes. */
export const MANUAL_BREAK_GAP_MS = 10 * 60_000;

/** Whole minutes (rounded up) until a manual check-in can count again; 0 when it counts now. */
export function manualBreakWait(today: Pick<DailyRecord, 'lastBreakAt'>, now: number): number {
  const last = today.lastBreakAt;
  if (last === undefined || now < last) return 0;
  const left = MANUAL_BREAK_GAP_MS - (now - last);
  return left > 0 ? Math.ceil(left / 60_000) : 0;
}
