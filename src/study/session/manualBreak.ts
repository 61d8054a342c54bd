import type { DailyRecord } from '@/store/ledger';

/** A manual far-gaze check-in counts only when no break was counted in the last ten minutes. */
export const MANUAL_BREAK_GAP_MS = 10 * 60_000;

/** Whole minutes (rounded up) until a manual check-in can count again; 0 when it counts now. */
export function manualBreakWait(today: Pick<DailyRecord, 'lastBreakAt'>, now: number): number {
  const last = today.lastBreakAt;
  if (last === undefined) return 0;
  // A break stamped later than now (a clock since set back) waits the whole gap: never less, never hours.
  const left = MANUAL_BREAK_GAP_MS - Math.max(0, now - last);
  return left > 0 ? Math.ceil(left / 60_000) : 0;
}

/** The kind word when a manual check-in cannot count yet. */
export function manualWaitNotice(minutesLeft: number): string {
  return `刚刚已记录过一次远眺，${minutesLeft} 分钟后再打卡才会计入哦`;
}
