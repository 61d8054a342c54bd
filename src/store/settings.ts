// The settings record: stored whole as JSON under `settings`, merged with the defaults on every read.
import { isPlainObject, parseJsonOr, safeEntries } from '@/lib/objects';
import { defineStored, type WriteResult } from './stored';

export type ThemeSetting = 'light' | 'dark' | 'system';

export interface ReminderSettings {
  enabled: boolean;
  intervalMinutes: number;
  /** The far-gaze breaks a day asks for; while `autoTarget` holds, the study goal ÷ the interval. */
  dailyTarget: number;
  /** True until a parent picks a target of their own. */
  autoTarget: boolean;
  restSeconds: number;
  /**
   * Local time as two-digit hours and minutes, such as '07:00'; '7:00' is malformed and switches
   * the quiet hours off. The start belongs to the quiet time.
   */
  quietFrom: string;
  /**
   * The first minute that is no longer quiet. It may be earlier than `quietFrom`, and the range
   * then runs over midnight.
   */
  quietTo: string;
}

export interface WaterReminderSettings {
  enabled: boolean;
  intervalMinutes: number;
}

export interface EntertainmentGuardSettings {
  enabled: boolean;
  thresholdMinutes: number;
  /**
   * An array after `mergeSettings`, whatever was stored, but its elements are not checked.
   */
  extraPackages: string[];
}

export interface UpdateCheckSettings {
  enabled: boolean;
}

export interface OnlineLookupSettings {
  dictionaryEnabled: boolean;
  aiEnabled: boolean;
}

export interface Settings {
  nickname: string;
  reminder: ReminderSettings;
  waterReminder: WaterReminderSettings;
  entertainmentGuard: EntertainmentGuardSettings;
  studyGoalMinutes: number;
  updateCheck: UpdateCheckSettings;
  onlineLookup: OnlineLookupSettings;
  theme: ThemeSetting;
  parentPin: string | null;
  dailyScreenLimitMinutes: number;
  /** "提示音": the chime, ticks and vibration of a break's, a lesson's and a routine step's end. */
  soundCues: boolean;
}

export const defaultSettings: Settings = Object.freeze({
  nickname: '同学',
  reminder: {
    enabled: true,
    intervalMinutes: 20,
    dailyTarget: 3,
    autoTarget: true,
    restSeconds: 20,
    quietFrom: '22:00',
    quietTo: '07:00',
  },
  waterReminder: { enabled: true, intervalMinutes: 60 },
  entertainmentGuard: { enabled: false, thresholdMinutes: 30, extraPackages: [] },
  studyGoalMinutes: 60,
  updateCheck: { enabled: true },
  onlineLookup: { dictionaryEnabled: true, aiEnabled: true },
  theme: 'system',
  parentPin: null,
  dailyScreenLimitMinutes: 120,
  soundCues: true,
}) as Settings;

/** The target every older build stored by default; one that no day could meet next to the default goal. */
const OLD_DEFAULT_TARGET = 8;

function wholeInRange(value: unknown, min: number, max: number, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= min && value <= max
    ? Math.floor(value)
    : fallback;
}

/** The breaks that fall due in a day of the study goal: goal ÷ interval, at least 1. */
export function autoBreakTarget(goalMinutes: unknown, intervalMinutes: unknown): number {
  const goal = wholeInRange(goalMinutes, 10, 24 * 60, defaultSettings.studyGoalMinutes);
  const interval = wholeInRange(intervalMinutes, 1, 24 * 60, defaultSettings.reminder.intervalMinutes);
  return Math.max(1, Math.floor(goal / interval));
}

/**
 * Groups merged member by member. One left out of this list would be replaced whole by its stored
 * form: `{ intervalMinutes: 45 }` would then lose the daily target and the quiet hours.
 */
const GROUPS = ['reminder', 'waterReminder', 'entertainmentGuard', 'updateCheck', 'onlineLookup'] as const;

/** Merges a parsed settings value over the defaults, group by group. */
export function mergeSettings(stored: unknown): Settings {
  const raw = isPlainObject(stored) ? safeEntries(stored) : {};
  const merged: Record<string, unknown> = { ...defaultSettings, ...raw };
  for (const group of GROUPS) {
    const storedGroup = raw[group];
    merged[group] = {
      ...defaultSettings[group],
      ...(isPlainObject(storedGroup) ? safeEntries(storedGroup) : {}),
    };
  }
  const guard = raw.entertainmentGuard;
  const extra = isPlainObject(guard) ? guard.extraPackages : undefined;
  merged.entertainmentGuard = {
    ...(merged.entertainmentGuard as EntertainmentGuardSettings),
    extraPackages: Array.isArray(extra) ? [...extra] : [],
  };
  const goal = raw.studyGoalMinutes;
  merged.studyGoalMinutes =
    typeof goal === 'number' && Number.isFinite(goal) && goal >= 10 ? goal : defaultSettings.studyGoalMinutes;
  merged.reminder = withBreakTarget(
    merged.reminder as ReminderSettings,
    isPlainObject(raw.reminder) ? raw.reminder : {},
    merged.studyGoalMinutes,
  );
  merged.soundCues = typeof raw.soundCues === 'boolean' ? raw.soundCues : defaultSettings.soundCues;
  return merged as unknown as Settings;
}

/**
 * Settings stored before the target could follow the goal carry no `autoTarget`: their target was a parent's
 * choice unless it is missing or the old default, which no one could meet and so nobody is held to.
 */
export function isAutoTargetStored(stored: Record<string, unknown>): boolean {
  return typeof stored.autoTarget === 'boolean'
    ? stored.autoTarget
    : stored.dailyTarget === undefined || stored.dailyTarget === OLD_DEFAULT_TARGET;
}

function withBreakTarget(reminder: ReminderSettings, stored: Record<string, unknown>, goal: unknown): ReminderSettings {
  if (!isAutoTargetStored(stored)) return { ...reminder, autoTarget: false };
  return { ...reminder, autoTarget: true, dailyTarget: autoBreakTarget(goal, reminder.intervalMinutes) };
}

/** The stored settings, merged with the defaults; frozen, and the same object while the stored text is. */
export const settingsValue = defineStored<Settings>('settings', {
  parse: (text) => Object.freeze(mergeSettings(parseJsonOr(text, {}))),
  serialise: (settings) => JSON.stringify(settings),
});

/** The stored settings merged with the defaults. */
export function loadSettings(): Settings {
  return settingsValue.read();
}

/** Replaces the stored settings whole. */
export function saveSettings(settings: Settings): WriteResult {
  return settingsValue.write(settings);
}
