import { useState } from 'react';
import type { DailyRecord } from '@/store/ledger';
import { withLiveToday, type LifetimeTotals } from './achievements';
import { lifetimeTotals } from './lifetimeTotals';

interface Scan {
  streak: number;
  totals: LifetimeTotals;
  /** Today's record as the scan saw it. */
  today: DailyRecord;
}

/**
 * Lifetime totals for the medal wall. The whole ledger is scanned when the page is built, when the streak
 * changes and when the day changes; in between, only today's record can change, so its live values are
 * swapped in. (Without the scan at midnight, the day just ended would drop out of the totals.)
 */
export function useLifetimeTotals(
  streak: number,
  today: DailyRecord,
  scanLedger: (streak: number) => LifetimeTotals = lifetimeTotals,
): LifetimeTotals {
  const [scan, setScan] = useState<Scan>(() => ({ streak, totals: scanLedger(streak), today }));
  let current = scan;
  if (scan.streak !== streak || scan.today.date !== today.date) {
    current = { streak, totals: scanLedger(streak), today };
    setScan(current);
  }
  return withLiveToday(current.totals, current.today, today);
}
