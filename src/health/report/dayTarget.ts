// Each day is judged with the far-gaze target that held on it: lowering the target today must not turn last
// week's days into met ones. Today follows the target as it is now; a day stored before days kept their target
// is judged with the current one, as it always was.
import type { DateKey } from '@/store/dateKey';
import type { DailyRecord } from '@/store/ledger';

export function targetOfDay(
  day: Pick<DailyRecord, 'breakTarget'> | undefined,
  date: DateKey,
  today: DateKey,
  currentTarget: number,
): number {
  if (date === today) return currentTarget;
  return day?.breakTarget ?? currentTarget;
}
