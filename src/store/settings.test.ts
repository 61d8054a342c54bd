/*
 * Checks how stored settings text becomes a complete settings object and how a saved object comes
 * back. Each case plants its text in a new in-memory store with `storeWith`, then calls
 * `loadSettings`, which merges that text over the defaults. The store is shared module state, so
 * it has to be set before the load. The last two cases also save, to see what reaches the stored
 * text and what a refused write leaves behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryStore, setKeyValueStore } from '@/platform/keyValueStore';
import { defaultSettings, loadSettings, saveSettings } from './settings';
import { StorageKeys } from './storageKeys';

/**
 * A string is stored as raw text, so a case can plant broken JSON or an empty text; anything else
 * is stored as its JSON. With no argument the store has no settings key at all.
 */
function storeWith(settings?: unknown) {
  const store = createMemoryStore(
    settings === undefined
      ? {}
      : { [StorageKeys.settings]: typeof settings === 'string' ? settings : JSON.stringify(settings) },
  );
  setKeyValueStore(store);
  return store;
}

describe('loadSettings', () => {
  beforeEach(() => storeWith());

  it('gives the defaults with an empty extra-package list when nothing is stored', () => {
    const s = loadSettings();
    expect(s).toEqual({
      ...defaultSettings,
      entertainmentGuard: { ...defaultSettings.entertainmentGuard, extraPackages: [] },
    });
    expect(s.reminder).toEqual({
      enabled: true,
      intervalMinutes: 20,
      dailyTarget: 3,
      autoTarget: true,
      restSeconds: 20,
      quietFrom: '22:00',
      quietTo: '07:00',
    });
  });

  // A list, 42 and null are valid JSON, so parsing lets them through; the merge then takes them as
  // an empty object because they are not plain objects.
  it.each([
    ['broken JSON', '{not json'],
    ['an array', '[1,2]'],
    ['a number', '42'],
    ['null', 'null'],
    ['empty text', ''],
  ])('reads %s as the defaults', (_name, text) => {
    storeWith(text);
    expect(loadSettings().reminder.intervalMinutes).toBe(20);
    expect(loadSettings().nickname).toBe('同学');
  });

  // The target is 4 and not the default 3 because no target was stored, so it is computed from the
  // merged interval: 60 ÷ 15.
  it('fills a partial group member by member from the defaults', () => {
    storeWith({ reminder: { intervalMinutes: 15 } });
    expect(loadSettings().reminder).toEqual({ ...defaultSettings.reminder, intervalMinutes: 15, dailyTarget: 4 });
  });

  // An automatic target is the goal divided by the interval, rounded down, then raised to at least
  // 1: 90 ÷ 20 = 4.5 gives 4, and 10 ÷ 20 = 0.5 gives 0, then 1. A stored boolean `autoTarget`
  // decides the mode; without one, a missing target or 8 counts as automatic.
  describe('the daily break target', () => {
    it.each([
      // stored settings → target, auto
      ['nothing stored: the default goal ÷ the default interval', {}, 3, true],
      ['a goal of 90 at 20 minutes', { studyGoalMinutes: 90 }, 4, true],
      ['a goal of 60 at 25 minutes', { reminder: { intervalMinutes: 25 } }, 2, true],
      ['a goal shorter than the interval still asks for one', { studyGoalMinutes: 10 }, 1, true],
      ['a damaged interval counts as 20', { reminder: { intervalMinutes: 'x' } }, 3, true],
      ['a parent’s own target', { reminder: { dailyTarget: 6, autoTarget: false } }, 6, false],
      ['a target an older build stored that was not its default', { reminder: { dailyTarget: 12 } }, 12, false],
      ['the old default 8, which no day could meet, follows the goal', { reminder: { dailyTarget: 8 } }, 3, true],
      ['a parent who picked 8 keeps it', { reminder: { dailyTarget: 8, autoTarget: false } }, 8, false],
      [
        'an automatic target whatever number was stored with it',
        { reminder: { dailyTarget: 8, autoTarget: true } },
        3,
        true,
      ],
    ])('%s', (_name, stored, target, isAuto) => {
      storeWith(stored);
      expect(loadSettings().reminder).toMatchObject({ dailyTarget: target, autoTarget: isAuto });
    });
  });

  // Top-level members are spread over the defaults unchecked, so a stored null or 0 wins over its
  // default.
  it('keeps stored top-level members whatever their value, and unknown members too', () => {
    storeWith({ parentPin: null, theme: 'dark', futureField: 7, dailyScreenLimitMinutes: 0 });
    const s = loadSettings() as unknown as Record<string, unknown>;
    expect(s.parentPin).toBeNull();
    expect(s.theme).toBe('dark');
    expect(s.futureField).toBe(7);
    expect(s.dailyScreenLimitMinutes).toBe(0);
  });

  it.each([
    [5, 60],
    ['30', 60],
    [null, 60],
    [10, 10],
    [90, 90],
  ])('studyGoalMinutes stored as %j loads as %j', (stored, expected) => {
    storeWith({ studyGoalMinutes: stored });
    expect(loadSettings().studyGoalMinutes).toBe(expected);
  });

  // Any value that is not a boolean gives the default, so the text 'false' does not mute. The
  // undefined row stores an empty object, since JSON leaves such a member out.
  it.each([
    [false, false],
    [true, true],
    ['false', true],
    [0, true],
    [undefined, true],
  ])('soundCues stored as %j loads as %j (older settings have none: sound on)', (stored, expected) => {
    storeWith({ soundCues: stored });
    expect(loadSettings().soundCues).toBe(expected);
  });

  it.each([
    ['missing', { enabled: true }, []],
    ['a text', { extraPackages: 'com.game' }, []],
    ['a list', { extraPackages: ['com.game'] }, ['com.game']],
  ])('extraPackages %s', (_name, guard, expected) => {
    storeWith({ entertainmentGuard: guard });
    expect(loadSettings().entertainmentGuard.extraPackages).toEqual(expected);
  });

  it('a null stored group leaves the default group', () => {
    storeWith({ waterReminder: null });
    expect(loadSettings().waterReminder).toEqual(defaultSettings.waterReminder);
  });

  // The JSON is written by hand because `__proto__` in an object literal sets the prototype, while
  // `JSON.parse` makes it an ordinary member.
  it('drops members named __proto__, constructor or prototype instead of keeping and saving them back', () => {
    const store = storeWith(
      '{"__proto__": {"polluted": true}, "constructor": 1, "reminder": {"__proto__": {"polluted": true}, "prototype": 2}}',
    );
    const s = loadSettings();
    // The group is checked too, as its members are filtered separately from the top level.
    for (const value of [s, s.reminder] as object[]) {
      expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
      expect(Object.keys(value)).not.toContain('__proto__');
      expect(Object.keys(value)).not.toContain('constructor');
      expect(Object.keys(value)).not.toContain('prototype');
    }
    saveSettings(s);
    expect(store.getItem(StorageKeys.settings)).not.toMatch(/__proto__|constructor|prototype|polluted/);
    // A fresh object shows that the shared `Object.prototype` gained nothing.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('round-trips through saveSettings, and a refused write says so and changes nothing', () => {
    const store = storeWith();
    const next = { ...loadSettings(), theme: 'light' as const };
    expect(saveSettings(next)).toEqual({ ok: true });
    expect(loadSettings().theme).toBe('light');
    // The store refuses from here on, so the load below must still find the 'light' text of the
    // first save.
    store.failWrites = true;
    expect(saveSettings({ ...next, theme: 'dark' })).toEqual({ ok: false, reason: 'storage-full' });
    expect(loadSettings().theme).toBe('light');
  });
});
