// The daily screen limit: its notice and when it is due (the open focus period counted by the caller).
import { isQuietTime } from './quietHours';
import type { DailyRecord } from './ledger';
import type { ReminderSettings } from './settings';

export function dailyLimitMessage(limitMinutes: number): string {
  return `今日用眼已达 ${limitMinutes} 分钟上限，起身远眺、让眼睛休息一下`;
}

/** True when the once-a-day screen-limit notice should be shown now. */
export function isDailyLimitDue(
  limitMinutes: number,
  today: Pick<DailyRecord, 'studySeconds' | 'screenLimitNotified'>,
  reminder: ReminderSettings,
  now: number,
): boolean {
  if (!(limitMinutes > 0)) return false;
  if (today.screenLimitNotified === true) return false;
  if (today.studySeconds < limitMinutes * 60) return false;
  if (isQuietTime(reminder, now)) return false;
  return true;
}
