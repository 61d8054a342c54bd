// The focus card's arithmetic: the reminder interval, progress through it, and when a break is due.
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

export interface RestDueInput {
  elapsed: number;
  interval: number;
  isRunning: boolean;
  isEnabled: boolean;
  /** Whole intervals of this period that have already raised a break. */
  signalled: number;
}

export interface RestDueResult {
  signalled: number;
  isDue: boolean;
}

/**
 * One break per newly completed interval, however many completed at once (a reopened app raises
 * one, not one per interval). While reminders are off the passing intervals are taken as seen, so
 * switching them back on mid-period does not throw an overdue break at the pupil.
 */
export function checkRestDue({ elapsed, interval, isRunning, isEnabled, signalled }: RestDueInput): RestDueResult {
  if (!isRunning) return { signalled, isDue: false };
  const passed = Math.floor(elapsed / interval);
  if (passed <= signalled) return { signalled, isDue: false };
  return { signalled: passed, isDue: isEnabled };
}
