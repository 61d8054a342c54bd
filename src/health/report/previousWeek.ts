// The seven days before the report's week, the ones each headline figure is compared with.
import { daysBefore, type DateKey } from '@/store/dateKey';
import { zeroRecord, type DailyRecord } from '@/store/ledger';

const WEEK = 7;

/** Days 7 to 13 before today, oldest first; null when none of them has a stored record. */
export function previousWeek(records: ReadonlyMap<DateKey, DailyRecord>, now: number): DailyRecord[] | null {
  const days: DailyRecord[] = [];
  let hasRecord = false;
  for (let back = 2 * WEEK - 1; back >= WEEK; back--) {
    const date = daysBefore(now, back);
    const record = records.get(date);
    if (record) hasRecord = true;
    days.push(record ?? zeroRecord(date));
  }
  return hasRecord ? days : null;
}
