// The focus card's arithmetic: the reminder interval and progress through it.
import { reminderIntervalMinutes } from '@/store/settingNumbers';
import type { ReminderSettings } from '@/store/settings';

/** The reminder interval in whole minutes; a damaged setting (not a number of 1 to 1440) falls back to 20. */
export function intervalMinutesOf(reminder: Pick<ReminderSettings, 'intervalMinutes'>): number {
  return reminderIntervalMinutes(reminder);
}

export function intervalSecondsOf(reminder: Pick<ReminderSettings, 'intervalMinutes'>): number {
  return intervalMinutesOf(reminder) * 60;
}

/** Share of the current interval already studied, 0..1. */
export function intervalProgress(elapsed: number, interval: number): number {
  return Math.min(1, (elapsed % interval) / interval);
}

/** Minutes left in the current interval, rounded up. */
export function minutesLeftInInterval(elapsed: number, interval: number): number {
  return Math.max(0, Math.ceil((interval - (elapsed % interval)) / 60));
}
