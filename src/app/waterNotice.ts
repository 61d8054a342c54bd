import { isQuietTime } from '@/store/quietHours';
import { waterIntervalMinutes } from '@/store/settingNumbers';
import type { ReminderSettings, WaterReminderSettings } from '@/store/settings';

export const WATER_MESSAGE = '💧 该喝水啦！起身接杯水，也让眼睛休息一下';

export type WaterTickResult = { lastNotice: number; show: boolean };

/** One water tick: whether the notice is due now, and whether quiet hours swallow it. */
export function waterTick(
  now: number,
  lastNotice: number,
  water: WaterReminderSettings,
  reminder: ReminderSettings,
): WaterTickResult {
  if (now - lastNotice < waterIntervalMinutes(water) * 60_000) return { lastNotice, show: false };
  return { lastNotice: now, show: !isQuietTime(reminder, now) };
}
