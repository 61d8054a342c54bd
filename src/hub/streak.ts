import { daysBefore, type DateKey } from '@/store/dateKey';
import type { DailyRecord } from '@/store/ledger';

/**
 * Consecutive local days with at least one completed far-gaze break, ending today,
 * or ending yesterday while today has none yet.
 */
export function computeStreak(records: ReadonlyMap<DateKey, DailyRecord>, now: number): number {
  // Looks up only the days of the streak, never the whole ledger.
  const checkedIn = (offset: number) => (records.get(daysBefore(now, offset))?.eyeBreaks ?? 0) >= 1;
  let offset = checkedIn(0) ? 0 : 1;
  let streak = 0;
  while (checkedIn(offset)) {
    streak++;
    offset++;
  }
  return streak;
}
