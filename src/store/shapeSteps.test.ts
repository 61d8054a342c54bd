/*
 * Checks the steps that bring stored values of older shapes to the current one, and the reading of
 * the version mark that says where to start. Cases hand `upgradedTexts` a map of stored texts and
 * look at what comes back, which holds just the texts a step changed. No store is needed, since
 * the steps work on the map alone.
 */
import { describe, expect, it } from 'vitest';
import { mergeSettings } from './settings';
import { STEPS, upgradedTexts } from './shapeSteps';
import { SHAPE_VERSION, shapeOf } from './shapeVersion';
import { StorageKeys } from './storageKeys';

/**
 * Turns values by logical name into the map the upgrade takes: storage key to JSON text.
 */
const texts = (values: Record<string, unknown>) =>
  new Map(
    Object.entries(values).map(([name, value]) => [
      StorageKeys[name as keyof typeof StorageKeys],
      JSON.stringify(value),
    ]),
  );

/**
 * Undefined means that no step changed the value, which differs from a value rewritten to equal
 * content. Starting from version 1 runs every step.
 */
const upgradedValue = (name: keyof typeof StorageKeys, value: unknown, from = 1): unknown => {
  const text = upgradedTexts(texts({ [name]: value }), from).get(StorageKeys[name]);
  return text === undefined ? undefined : JSON.parse(text);
};

describe('shape steps', () => {
  it('has one step for every version below the current one', () => {
    expect(STEPS).toHaveLength(SHAPE_VERSION - 1);
  });

  it.each([
    ['the old default target', { reminder: { dailyTarget: 8 } }, true],
    ['no target at all', { reminder: { intervalMinutes: 20 } }, true],
    ["a parent's own target", { reminder: { dailyTarget: 5 } }, false],
  ])('says whether the break target follows the goal for %s', (_case, settings, isAuto) => {
    const upgraded = upgradedValue('settings', settings) as { reminder: { autoTarget: boolean } };
    expect(upgraded.reminder.autoTarget).toBe(isAuto);
    // The merge reads the stated choice as the older rule guessed it.
    expect(mergeSettings(upgraded).reminder.autoTarget).toBe(mergeSettings(settings).reminder.autoTarget);
  });

  // Two due words are cut from the front, so the position moves back by two as well, from 3 to 1,
  // and still points at 'b'.
  it("takes a morning's due words off the front of an older round's order", () => {
    const deck = { date: '2026-03-15', words: ['due1', 'due2', 'a', 'b', 'c'], dueCount: 2, position: 3 };
    expect(upgradedValue('flashcards', deck)).toEqual({ ...deck, words: ['a', 'b', 'c'], dueCount: 0, position: 1 });
  });

  // The second day already has a list, so its 60 minutes stay and no second entry is added.
  it('gives a day that kept only its last outdoor check-in that check-in with half an hour', () => {
    const ledger = {
      '2026-03-14': { studySeconds: 60, lastOutdoorAt: 1_000 },
      '2026-03-15': { studySeconds: 0, lastOutdoorAt: 2_000, outdoorEntries: [{ at: 2_000, minutes: 60 }] },
    };
    expect(upgradedValue('records', ledger)).toEqual({
      ...ledger,
      '2026-03-14': { studySeconds: 60, lastOutdoorAt: 1_000, outdoorEntries: [{ at: 1_000, minutes: 30 }] },
    });
  });

  it.each([
    ['settings', { reminder: { dailyTarget: 5, autoTarget: false } }],
    ['flashcards', { date: '2026-03-15', words: ['a'], dueCount: 0, position: 1 }],
    ['records', { '2026-03-15': { studySeconds: 60 } }],
  ] as const)('leaves %s already in the current shape untouched', (name, value) => {
    expect(upgradedValue(name, value)).toBeUndefined();
  });

  // Version 2 skips the single step, so even the old target 8, which version 1 would change, is
  // left out of the result.
  it('runs no step for a store already at the current version, and leaves damaged or other texts alone', () => {
    expect(upgradedTexts(texts({ settings: { reminder: { dailyTarget: 8 } } }), SHAPE_VERSION).size).toBe(0);
    // Three ways to be passed over: text that does not parse, JSON that is not a plain object, and
    // an entry that is not text.
    const odd = new Map<string, unknown>([
      [StorageKeys.settings, '{not json'],
      [StorageKeys.records, '[1,2]'],
      [StorageKeys.vocabBook, { texts: ['{}'] }],
    ]);
    expect(upgradedTexts(odd, 1).size).toBe(0);
  });

  // A mark counts when it is text for a whole number of at least 1; the rest fall back to version
  // 1, which runs all steps.
  it.each([
    [undefined, 1],
    ['2', 2],
    ['0', 1],
    ['1.5', 1],
    ['x', 1],
  ])('reads the stored shape mark %j as version %i', (mark, version) => {
    expect(shapeOf(mark)).toBe(version);
  });
});
