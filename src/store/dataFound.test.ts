/*
 * Covers the start-up loss notice in three layers: the decision from plain facts to a report, the
 * wording of that report, and the once-a-run take that reads the note of what the pupil had and
 * rewrites it. The first two layers are pure and run from tables. The last one works on shared
 * state: the installed key-value store, the `mirelo-had` entry in localStorage and the report the
 * module remembers. `resetFoundReport` stands for a restart of the app, since a second take
 * without it returns the first answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryStore, setKeyValueStore } from '@/platform/keyValueStore';
import {
  foundMessage,
  reportFound,
  resetFoundReport,
  takeFoundReport,
  type DataPart,
  type FoundFacts,
  type FoundReport,
} from './dataFound';
import { zeroRecord } from './ledger';
import { StorageKeys } from './storageKeys';
import { xpValue } from './xp';

/**
 * Unaltered, these facts describe an emptied database that still carries its start mark, which
 * reports null; each row overrides just what its case depends on.
 */
const facts = (over: Partial<FoundFacts>): FoundFacts => ({
  isNewStore: false,
  hasRunBefore: true,
  present: new Set(),
  noted: null,
  days: 0,
  daysEarnedXp: false,
  ...over,
});
const parts = (...names: DataPart[]) => new Set(names);
/**
 * Shared between rows, which works because `reportFound` copies `noted` into a new set before it
 * may add 'xp'.
 */
const ALL = parts('records', 'xp', 'book', 'settings');

describe('reportFound', () => {
  it.each<[string, Partial<FoundFacts>, FoundReport | null]>([
    ['a first start on a new device', { isNewStore: true, hasRunBefore: false }, null],
    ['a database the browser emptied after use', { isNewStore: true }, { kind: 'all-gone' }],
    [
      'an emptied database where only the note of what was kept survived',
      { isNewStore: true, hasRunBefore: false, noted: ALL },
      { kind: 'all-gone' },
    ],
    // Clearing all data keeps the database's start mark; a note the disk had not yet dropped says nothing then.
    ['all data cleared on purpose', { noted: ALL }, null],
    ['everything there', { present: ALL, noted: ALL, days: 3 }, null],
    // The browser's own store cleared while the database is whole: nothing lost.
    ['no note, the database whole', { present: ALL, days: 3, daysEarnedXp: true }, null],
    [
      'days kept, the rest gone',
      { present: parts('records'), noted: ALL, days: 1096 },
      { kind: 'part-gone', days: 1096, found: ['records'], missing: ['xp', 'book', 'settings'] },
    ],
    [
      'no note: days that earned XP without an XP total',
      { present: parts('records'), days: 4, daysEarnedXp: true },
      { kind: 'part-gone', days: 4, found: ['records'], missing: ['xp'] },
    ],
    ['no note: days without anything that earns XP', { present: parts('records'), days: 4 }, null],
    // The pupil never changed a setting nor saved a word: their absence is no loss.
    ['parts never had', { present: parts('records', 'xp'), noted: parts('records', 'xp'), days: 2 }, null],
    [
      'days gone, the rest kept',
      { present: parts('xp', 'book', 'settings'), noted: ALL },
      { kind: 'part-gone', days: 0, found: ['xp', 'book', 'settings'], missing: ['records'] },
    ],
  ])('%s', (_name, over, expected) => {
    // Array order counts in `toEqual`, so `found` and `missing` must come out in DATA_PARTS order.
    // With no note and 4 days that earned XP, the expected set is just 'xp', so the book and
    // settings are not reported although they are absent too.
    expect(reportFound(facts(over))).toEqual(expected);
  });
});

describe('foundMessage', () => {
  it.each<[FoundReport, string]>([
    [
      { kind: 'part-gone', days: 1096, found: ['records'], missing: ['xp', 'book', 'settings'] },
      '已找回 1,096 天学习记录；积分、生词本与设置未能找回',
    ],
    [
      { kind: 'part-gone', days: 12, found: ['records', 'settings'], missing: ['xp'] },
      '已找回 12 天学习记录与设置；积分未能找回',
    ],
    [
      { kind: 'part-gone', days: 0, found: ['xp', 'book', 'settings'], missing: ['records'] },
      '已找回积分、生词本与设置；学习记录未能找回',
    ],
    [{ kind: 'part-gone', days: 0, found: [], missing: ['xp', 'book'] }, '积分与生词本未能找回'],
    [{ kind: 'all-gone' }, '本机数据未能找回'],
  ])('%j', (report, expected) => {
    // The space before a day count comes with the records part alone: 12 days and settings join as
    // " 12 天学习记录" and "设置" with 与 between them, while a list starting with 积分 follows 已找回
    // directly.
    expect(foundMessage(report)).toBe(expected);
  });
});

describe('takeFoundReport', () => {
  // Two eye breaks make this a day that earns XP, so without a note it implies a missing XP total.
  const days = JSON.stringify({ '2026-03-15': { ...zeroRecord('2026-03-15'), eyeBreaks: 2 } });
  // The store and the key set come from the same seed, because the take uses the keys to decide
  // which parts are present and the store to read the ledger's days.
  const open = (seed: Record<string, string>, isNew = false) => {
    setKeyValueStore(createMemoryStore(seed));
    return { isNew, keys: new Set(Object.keys(seed)) };
  };

  beforeEach(() => {
    localStorage.clear();
    // Also ends the subscriptions of the previous take; left alive, they could rewrite the note
    // during a later case.
    resetFoundReport();
  });
  afterEach(() => localStorage.clear());

  it('says a loss once: the next start compares with what this one found', () => {
    localStorage.setItem('mirelo-had', 'book,records,settings,xp');
    const seed = { [StorageKeys.records]: days };
    expect(takeFoundReport(open(seed))).toEqual({
      kind: 'part-gone',
      days: 1,
      found: ['records'],
      missing: ['xp', 'book', 'settings'],
    });
    // The same run asks again: the same answer, not a new reading.
    expect(takeFoundReport(open({}))).not.toBeNull();
    resetFoundReport();
    // The first take cut the note down to 'records'. A note now exists, so the day's eye breaks no
    // longer imply an XP total and nothing is missing.
    expect(takeFoundReport(open(seed))).toBeNull();
  });

  it('notes a part as soon as the pupil first has it, so losing it later is said', () => {
    // With no note yet, this take already finds XP missing; the result is ignored here because the
    // case is about the note.
    takeFoundReport(open({ [StorageKeys.records]: days }));
    expect(localStorage.getItem('mirelo-had')).toBe('records');
    // The take subscribed to the parts that were absent, so this first XP write adds 'xp' to the
    // note without another take.
    xpValue.write(20);
    expect(localStorage.getItem('mirelo-had')).toBe('records,xp');
    resetFoundReport();
    expect(takeFoundReport(open({ [StorageKeys.records]: days }))).toMatchObject({ missing: ['xp'] });
  });

  it('reads a damaged note as names it knows, and nothing from a start without the database', () => {
    // Of these names only 'xp' and 'records' are known parts; the rest must not show up among the
    // missing.
    localStorage.setItem('mirelo-had', 'xp,<b>,records,,' + 'x'.repeat(40));
    expect(takeFoundReport(open({ [StorageKeys.records]: days }))).toMatchObject({ missing: ['xp'] });
    resetFoundReport();
    // An explicit null does not trigger the default parameter, so this is a start with no opened
    // database, which returns before the note is read or rewritten.
    expect(takeFoundReport(null)).toBeNull();
  });
});
