// The settings a restore writes: the backup's fields laid over the current settings, three groups member by member.
import { isPlainObject, safeEntries } from '@/lib/objects';
import { isAutoTargetStored, type Settings } from '@/store/settings';
import {
  dailyLimitMinutesOf,
  dailyTargetOf,
  guardThresholdOf,
  reminderIntervalMinutes,
  restSecondsOf,
  studyGoalOf,
  waterIntervalMinutes,
} from '@/store/settingNumbers';

/** Groups a partial backup may hold only some members of; the current members it lacks are kept. */
const MERGED_GROUPS = ['reminder', 'waterReminder', 'entertainmentGuard'] as const;

type Group = (typeof MERGED_GROUPS)[number];

/**
 * The numbers a backup may bring, each taken in as the app reads it (out of range gives the default, as every
 * reader would), so no screen shows "1e+308 分" of a restored file. A target or limit below what counts is
 * stored as the least that does.
 */
const NUMBER_RULES: readonly [Group | null, string, (settings: Settings) => number][] = [
  ['reminder', 'intervalMinutes', (s) => reminderIntervalMinutes(s.reminder)],
  ['reminder', 'dailyTarget', (s) => Math.max(1, Math.floor(dailyTargetOf(s.reminder)))],
  ['reminder', 'restSeconds', (s) => restSecondsOf(s.reminder)],
  ['waterReminder', 'intervalMinutes', (s) => waterIntervalMinutes(s.waterReminder)],
  ['entertainmentGuard', 'thresholdMinutes', (s) => guardThresholdOf(s)],
  [null, 'studyGoalMinutes', (s) => studyGoalOf(s)],
  [null, 'dailyScreenLimitMinutes', (s) => Math.max(0, dailyLimitMinutesOf(s))],
];

/**
 * Every top-level field the backup has replaces the current one (a JSON null `parentPin` switches the PIN off;
 * a missing one keeps it); `reminder`, `waterReminder` and `entertainmentGuard` are merged member by member.
 * The numbers the backup brings are held to their rules; other values are taken as they are, and loading the
 * settings repairs them.
 */
export function restoredSettings(current: Settings, backupSettings: unknown): Settings {
  const backup = isPlainObject(backupSettings) ? safeEntries(backupSettings) : {};
  const groups = MERGED_GROUPS.map((name) => {
    const group = backup[name];
    return [name, { ...current[name], ...(isPlainObject(group) ? safeEntries(group) : {}) }] as const;
  });
  const merged = { ...current, ...backup, ...Object.fromEntries(groups) } as Settings;
  const held: Record<string, unknown> = { ...merged };
  for (const [group, member, rule] of NUMBER_RULES) {
    const source = group === null ? backup : backup[group];
    if (!isPlainObject(source) || !Object.hasOwn(source, member)) continue;
    const value = rule(merged);
    if (group === null) held[member] = value;
    else held[group] = { ...(held[group] as object), [member]: value };
  }
  // A backup of a build before the target could follow the goal holds a target and no choice: read it as such a
  // build's settings are read, so a parent's target comes back as theirs.
  const backupReminder = backup.reminder;
  if (isPlainObject(backupReminder) && typeof backupReminder.autoTarget !== 'boolean') {
    if (Object.hasOwn(backupReminder, 'dailyTarget')) {
      held.reminder = { ...(held.reminder as object), autoTarget: isAutoTargetStored(backupReminder) };
    }
  }
  return held as unknown as Settings;
}
