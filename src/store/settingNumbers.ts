// The numbers of the settings that arithmetic and the screens use, each held to its range. The stored settings
// keep whatever a backup brought (a member is taken as stored); every reader goes through these, so a damaged
// member falls back to its default instead of ringing every minute or printing "NaN".
import { numberInRangeOr } from '@/lib/numbers';
import { defaultSettings, type ReminderSettings, type Settings, type WaterReminderSettings } from './settings';

const DAY_MINUTES = 24 * 60;

/** The far-gaze reminder interval in whole minutes, 1 to 1440. */
export function reminderIntervalMinutes(reminder: Pick<ReminderSettings, 'intervalMinutes'>): number {
  return Math.floor(
    numberInRangeOr(reminder.intervalMinutes, 1, DAY_MINUTES, defaultSettings.reminder.intervalMinutes),
  );
}

/** The daily far-gaze target as stored when it is a number of at most 100 (the score counts 0 or less as 1). */
export function dailyTargetOf(reminder: Pick<ReminderSettings, 'dailyTarget'>): number {
  return numberInRangeOr(reminder.dailyTarget, -Infinity, 100, defaultSettings.reminder.dailyTarget);
}

/** The length of the far-gaze break in whole seconds, 0 to 3600. */
export function restSecondsOf(reminder: Pick<ReminderSettings, 'restSeconds'>): number {
  return Math.floor(numberInRangeOr(reminder.restSeconds, 0, 3600, defaultSettings.reminder.restSeconds));
}

/** The water reminder interval in minutes, 1 to 1440. */
export function waterIntervalMinutes(water: Pick<WaterReminderSettings, 'intervalMinutes'>): number {
  return numberInRangeOr(water.intervalMinutes, 1, DAY_MINUTES, defaultSettings.waterReminder.intervalMinutes);
}

/** The daily screen-time limit in minutes, at most a day; 0 or less keeps the notice off. */
export function dailyLimitMinutesOf(settings: Pick<Settings, 'dailyScreenLimitMinutes'>): number {
  return numberInRangeOr(
    settings.dailyScreenLimitMinutes,
    -Infinity,
    DAY_MINUTES,
    defaultSettings.dailyScreenLimitMinutes,
  );
}

/** The daily study goal in minutes, 10 to 1440. */
export function studyGoalOf(settings: Pick<Settings, 'studyGoalMinutes'>): number {
  return numberInRangeOr(settings.studyGoalMinutes, 10, DAY_MINUTES, defaultSettings.studyGoalMinutes);
}

/** The entertainment guard's threshold in whole minutes, 1 to 600. */
export function guardThresholdOf(settings: Pick<Settings, 'entertainmentGuard'>): number {
  return Math.floor(
    numberInRangeOr(
      settings.entertainmentGuard.thresholdMinutes,
      1,
      600,
      defaultSettings.entertainmentGuard.thresholdMinutes,
    ),
  );
}
