import { daysBefore } from '@/store/dateKey';
import type { LedgerMap } from '@/store/ledger';

/**
 * Consecutive local days with at least one completed far-gaze break, ending today,
 * or ending yesterday while today has none yet.
 */
export function computeStreak(ledger: LedgerMap, now: number): number {
  const checkedIn = (offset: number) => (ledger[daysBefore(now, offset)]?.eyeBreaks ?? 0) >= 1;
  let offset = checkedIn(0) ? 0 : 1;
  let streak = 0;
  while (checkedIn(offset)) {
    streak++;
    offset++;
  }
  return streak;
}
