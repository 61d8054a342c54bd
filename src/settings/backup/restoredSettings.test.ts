/*
 * Checks how a backup's settings are laid over the current ones by `restoredSettings`: which
 * groups merge, which are replaced, how numbers are held to range and what odd input leaves
 * behind. The cases share one `current` object and compare results with it, so the function must
 * not change it. The PIN gate plays no part here; `planRestore` applies it to the result
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings, type Settings } from '@/store/settings';
import { restoredSettings } from './restoredSettings';

/**
 * The expectations rest on these values: an interval of 25, a threshold of 45 and the set PIN show
 * whether a result came from the current settings, the backup or a number rule.
 */
const current: Settings = {
  ...defaultSettings,
  nickname: '小明',
  reminder: { ...defaultSettings.reminder, intervalMinutes: 25, quietFrom: '21:30' },
  entertainmentGuard: { enabled: true, thresholdMinutes: 45, extraPackages: ['a.game'] },
  parentPin: 'pbkdf2$current',
  theme: 'dark',
};

describe('restoredSettings', () => {
  it('keeps the current reminder members a partial backup lacks', () => {
    // 30 replaces 25, while `quietFrom` stays '21:30' because the backup's members are spread over
    // the current group.
    const result = restoredSettings(current, { reminder: { intervalMinutes: 30 } });
    expect(result.reminder).toEqual({ ...current.reminder, intervalMinutes: 30 });
  });

  // The reminder row gives `autoTarget` along with `dailyTarget`: a target without that boolean is
  // read as an older build's, and `autoTarget` would then be worked out anew. The numbers are
  // within their rules, so they come back unchanged.
  it.each([
    ['reminder', { dailyTarget: 12, autoTarget: false }],
    ['waterReminder', { intervalMinutes: 90 }],
    ['entertainmentGuard', { thresholdMinutes: 20 }],
  ] as const)('merges %s member by member', (group, members) => {
    expect(restoredSettings(current, { [group]: members })[group]).toEqual({ ...current[group], ...members });
  });

  // These groups are not among the merged ones, so the backup's object takes the place of the
  // current one. Exact equality shows that no current member slips in.
  it('replaces the other groups whole, so a missing member is left for loading to fill in', () => {
    const result = restoredSettings(current, { onlineLookup: { aiEnabled: false }, updateCheck: { enabled: false } });
    expect(result.onlineLookup).toEqual({ aiEnabled: false });
    expect(result.updateCheck).toEqual({ enabled: false });
  });

  it.each([
    ['a JSON null parentPin switches the PIN off', { parentPin: null }, null],
    ['a missing parentPin keeps the current PIN', {}, 'pbkdf2$current'],
    ['a backup PIN replaces the current one', { parentPin: 'pbkdf2$backup' }, 'pbkdf2$backup'],
  ])('%s', (_case, backup, pin) => {
    expect(restoredSettings(current, backup).parentPin).toBe(pin);
  });

  it('takes every other field the backup has, unchecked, and keeps the rest', () => {
    // `theme` and the unknown `future` pass straight through. The limit of 0 does run through its
    // number rule, `Math.max(0, …)`, and stays 0, so "off" survives a restore.
    const result = restoredSettings(current, { theme: 'light', dailyScreenLimitMinutes: 0, future: 1 });
    expect(result).toMatchObject({ theme: 'light', dailyScreenLimitMinutes: 0, future: 1, nickname: '小明' });
  });

  // A number out of range falls back to the reader's default, not to the current value: a
  // threshold of 1e308 gives 30 although `current` has 45. Targets and limits also have a floor,
  // so -3 becomes 1 and -5 becomes 0.
  it.each<[string, Record<string, unknown>, (s: Settings) => unknown, unknown]>([
    ['a study goal of 1e308 minutes', { studyGoalMinutes: 1e308 }, (s) => s.studyGoalMinutes, 60],
    ['a study goal below ten minutes', { studyGoalMinutes: 5 }, (s) => s.studyGoalMinutes, 60],
    ['a daily limit of 1e308 minutes', { dailyScreenLimitMinutes: 1e308 }, (s) => s.dailyScreenLimitMinutes, 120],
    ['a negative daily limit (off)', { dailyScreenLimitMinutes: -5 }, (s) => s.dailyScreenLimitMinutes, 0],
    ['a daily target of -3', { reminder: { dailyTarget: -3 } }, (s) => s.reminder.dailyTarget, 1],
    ['a daily target of 10,000', { reminder: { dailyTarget: 10_000 } }, (s) => s.reminder.dailyTarget, 3],
    ['a reminder interval as text', { reminder: { intervalMinutes: '20' } }, (s) => s.reminder.intervalMinutes, 20],
    ['a break of an hour and more', { reminder: { restSeconds: 1e9 } }, (s) => s.reminder.restSeconds, 20],
    ['a water interval of 0', { waterReminder: { intervalMinutes: 0 } }, (s) => s.waterReminder.intervalMinutes, 60],
    [
      'a guard threshold of 1e308',
      { entertainmentGuard: { thresholdMinutes: 1e308 } },
      (s) => s.entertainmentGuard.thresholdMinutes,
      30,
    ],
    ['a goal in range, as it is', { studyGoalMinutes: 90 }, (s) => s.studyGoalMinutes, 90],
  ])('holds %s to its rule', (_name, backup, member, expected) => {
    expect(member(restoredSettings(current, backup))).toBe(expected);
  });

  // The same 5 becomes 60 when a backup brings it. Here the backup lacks the member, so its rule
  // is skipped and the device's own value is left alone.
  it('holds only the numbers the backup brings', () => {
    const odd = { ...current, studyGoalMinutes: 5 };
    expect(restoredSettings(odd, { theme: 'light' }).studyGoalMinutes).toBe(5);
  });

  it.each([null, [], 'all', 3])('leaves the current settings for backup settings of %j', (backup) => {
    expect(restoredSettings(current, backup)).toEqual(current);
  });

  // The choice is read from the backup's reminder, not the merged one, which already has the
  // current `autoTarget`. Without a boolean there, 6 counts as the parent's own target and 8 as
  // the old default; in the last row the explicit true wins over the 6.
  it.each([
    ['a parent’s target of an older build stays theirs', { dailyTarget: 6 }, { autoTarget: false, dailyTarget: 6 }],
    ['the old default of an older build follows the goal', { dailyTarget: 8 }, { autoTarget: true }],
    ['a target the backup chose to follow the goal', { dailyTarget: 6, autoTarget: true }, { autoTarget: true }],
  ])('%s', (_name, reminder, expected) => {
    expect(restoredSettings(current, { reminder }).reminder).toMatchObject(expected);
  });

  // The null and the array first land in the merged object with the other backup fields; the
  // rebuilt groups are spread after them and put the current members back.
  it('a group that is not an object leaves the current group', () => {
    expect(restoredSettings(current, { reminder: null, waterReminder: [1] })).toEqual(current);
  });

  it('never lets a key of the backup reach a prototype', () => {
    // Parsed from text because `JSON.parse` makes "__proto__" an ordinary own key, whereas in an
    // object literal it would set the prototype and the key would not reach the function.
    const backup: unknown = JSON.parse(
      '{"__proto__": {"theme": "light"}, "constructor": {"prototype": {"polluted": 1}}, "reminder": {"__proto__": {"enabled": false}, "prototype": 1}}',
    );
    const result = restoredSettings(current, backup);
    expect(result).toEqual(current);
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(result.reminder)).toBe(Object.prototype);
    // A fresh object shows whether `Object.prototype` itself was changed, which the checks on
    // `result` would not reveal.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
