/*
 * Checks the medal rules at their thresholds, then the figures they are judged on: sums over the
 * day records, the best streak, and the correction that puts today's live record in place of the
 * scanned one. Most cases build records or totals in memory; those that go through lifetimeTotals
 * read a seeded memory store instead.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StorageKeys } from '@/store/storageKeys';
import { zeroRecord, type DailyRecord } from '@/store/ledger';
import { installMemoryStore } from '@/test/renderWithHub';
import {
  achievementList,
  bestStreakOf,
  sumLifetime,
  unlockedAchievements,
  withLiveToday,
  type LifetimeTotals,
} from './achievements';
import { lifetimeTotals } from './lifetimeTotals';

/**
 * Fields not given stay at the zero record's values, so a case names only what it is about.
 */
const rec = (date: string, fields: Partial<DailyRecord> = {}): DailyRecord => ({ ...zeroRecord(date), ...fields });
/**
 * The best streak stays 0 unless given, so the cases that set only the current streak also show
 * that the streak medals take the larger of the two.
 */
const totals = (fields: Partial<LifetimeTotals>): LifetimeTotals => ({
  totalBreaks: 0,
  totalStudyMin: 0,
  streak: 0,
  bestStreak: 0,
  ...fields,
});

describe('unlockedAchievements', () => {
  // The cases sit just below and exactly on the limits, since each limit is inclusive. The last
  // medal needs two things at once, 900 minutes and a best streak of 7, so either one alone leaves
  // it locked.
  it.each<[string, Partial<LifetimeTotals>, string[]]>([
    ['nothing yet', {}, []],
    ['the first break', { totalBreaks: 1 }, ['break-1']],
    ['nine breaks', { totalBreaks: 9 }, ['break-1']],
    ['ten breaks', { totalBreaks: 10 }, ['break-1', 'break-10']],
    ['49 breaks', { totalBreaks: 49 }, ['break-1', 'break-10']],
    ['50 breaks', { totalBreaks: 50 }, ['break-1', 'break-10', 'break-50']],
    ['99 breaks', { totalBreaks: 99 }, ['break-1', 'break-10', 'break-50']],
    ['100 breaks', { totalBreaks: 100 }, ['break-1', 'break-10', 'break-50', 'break-100']],
    ['a streak of 2', { streak: 2 }, []],
    ['a streak of 3', { streak: 3 }, ['streak-3']],
    ['a streak of 6', { streak: 6 }, ['streak-3']],
    ['a streak of 7', { streak: 7 }, ['streak-3', 'streak-7']],
    ['a broken streak after a best of 7', { streak: 0, bestStreak: 7 }, ['streak-3', 'streak-7']],
    ['299 minutes', { totalStudyMin: 299 }, []],
    ['300 minutes', { totalStudyMin: 300 }, ['study-300']],
    ['950 minutes but a streak of 6', { totalStudyMin: 950, streak: 6 }, ['streak-3', 'study-300']],
    ['899 minutes and a streak of 7', { totalStudyMin: 899, streak: 7 }, ['streak-3', 'streak-7', 'study-300']],
    [
      '900 minutes and a streak of 7',
      { totalStudyMin: 900, streak: 7 },
      ['streak-3', 'streak-7', 'study-300', 'study-900'],
    ],
  ])('%s', (_, given, ids) => {
    // Both sides are sorted because only membership matters here; the order is checked in the next
    // test.
    expect([...unlockedAchievements(totals(given))].sort()).toEqual([...ids].sort());
  });

  it('holds eight medals with distinct ids, in display order', () => {
    expect(achievementList.map((a) => a.id)).toEqual([
      'break-1',
      'break-10',
      'break-50',
      'break-100',
      'streak-3',
      'streak-7',
      'study-300',
      'study-900',
    ]);
  });
});

describe('lifetime totals', () => {
  // Rounding each day first differs from rounding the sum: three days of 29 seconds give 0, though
  // 87 seconds together would round to 1, and two days of 30 give 2, though they make a single
  // minute.
  it.each([
    [[29], 0],
    [[30], 1],
    [[89], 1],
    [[29, 29, 29], 0],
    [[30, 30], 2],
    [[3600, 90], 62],
  ])('days of %j seconds give %d minutes, rounded day by day', (seconds, minutes) => {
    // Starting at day 10 keeps the day part at two digits without padding.
    const days = seconds.map((s, i) => rec(`2026-03-${String(10 + i)}`, { studySeconds: s }));
    expect(sumLifetime(days, 0).totalStudyMin).toBe(minutes);
  });

  // A hook covers the whole describe block, the cases above it included, so every test here starts
  // with a fresh store.
  beforeEach(() => installMemoryStore());

  it('reads every stored day, whatever its date, and passes the streak through', () => {
    installMemoryStore({
      [StorageKeys.records]: JSON.stringify({
        '2019-01-01': rec('2019-01-01', { eyeBreaks: 4, studySeconds: 90 }),
        '2026-03-15': rec('2026-03-15', { eyeBreaks: 2, studySeconds: 30 }),
        '2030-12-31': rec('2030-12-31', { eyeBreaks: 1 }),
        'not-a-date': { eyeBreaks: 50 },
      }),
    });
    // The entry whose key is no date is left out, so the breaks are 4 + 2 + 1 = 7. The minutes are
    // 2 + 1 + 0, as 90 seconds round up to 2. No two days are adjacent, so the streak passed in,
    // 5, is also the best.
    expect(lifetimeTotals(5)).toEqual({ totalBreaks: 7, totalStudyMin: 3, streak: 5, bestStreak: 5 });
  });

  it('is all zero for an empty or broken ledger', () => {
    // Text that doesn't parse as JSON counts as an empty ledger and must not throw.
    installMemoryStore({ [StorageKeys.records]: '{broken' });
    expect(lifetimeTotals(0)).toEqual({ totalBreaks: 0, totalStudyMin: 0, streak: 0, bestStreak: 0 });
  });

  it.each<[string, [string, number][], number]>([
    ['no break yet', [['2026-03-10', 0]], 0],
    [
      'three days in a row, then a gap',
      [
        ['2026-03-01', 1],
        ['2026-03-02', 2],
        ['2026-03-03', 1],
        ['2026-03-05', 1],
      ],
      3,
    ],
    [
      'a day without a break breaks the run',
      [
        ['2026-03-01', 1],
        ['2026-03-02', 0],
        ['2026-03-03', 1],
      ],
      1,
    ],
    [
      'across a month and a year end',
      [
        ['2025-12-30', 1],
        ['2025-12-31', 1],
        ['2026-01-01', 1],
        ['2026-01-02', 1],
      ],
      4,
    ],
  ])('finds the best streak the ledger holds: %s', (_name, days, best) => {
    // In the gap case the day after 03-03 is 03-04, not 03-05, so the run restarts at 1 while the
    // best stays 3. Days with no break are filtered out first and so leave the same kind of gap.
    expect(bestStreakOf(days.map(([date, eyeBreaks]) => rec(date, { eyeBreaks })))).toBe(best);
  });

  it('keeps a streak medal earned after the streak broke, and shows the best streak on it', () => {
    const days = ['2026-03-01', '2026-03-02', '2026-03-03', '2026-03-04', '2026-03-06'].map((date) =>
      rec(date, { eyeBreaks: 1 }),
    );
    // The four days in a row give a best of 4, while the current streak passed in is only 1.
    const lifetime = sumLifetime(days, 1);
    expect(unlockedAchievements(lifetime).has('streak-3')).toBe(true);
    expect(unlockedAchievements(lifetime).has('streak-7')).toBe(false);
    const medal = achievementList.find((a) => a.id === 'streak-7');
    // A locked medal still reports progress, since the text depends on the best streak and not on
    // the unlocking.
    expect(medal?.reached?.(lifetime)).toBe('最佳连续 4 天');
  });
});

describe('withLiveToday', () => {
  // The best streak is left at 0 below a current streak of 2, so the 2 expected in both results
  // comes from withLiveToday raising it.
  const scanned = totals({ totalBreaks: 9, totalStudyMin: 100, streak: 2 });

  it('replaces the scanned today by the live one', () => {
    const before = rec('2026-03-16', { eyeBreaks: 1, studySeconds: 29 });
    const now = rec('2026-03-16', { eyeBreaks: 2, studySeconds: 30 });
    // Breaks are 9 + 2 - 1 = 10. Minutes are 100 + 1 - 0, because 30 seconds round to 1 and the
    // scanned 29 to 0.
    expect(withLiveToday(scanned, before, now)).toEqual({
      totalBreaks: 10,
      totalStudyMin: 101,
      streak: 2,
      bestStreak: 2,
    });
  });

  it('keeps yesterday when the day rolled over after the scan', () => {
    const yesterday = rec('2026-03-15', { eyeBreaks: 3, studySeconds: 600 });
    const newDay = rec('2026-03-16', { eyeBreaks: 1 });
    // The dates differ, so nothing is subtracted: 9 + 1 = 10 breaks and the 100 minutes stay.
    // Taking yesterday off would lose its 3 breaks and 10 minutes.
    expect(withLiveToday(scanned, yesterday, newDay)).toEqual({
      totalBreaks: 10,
      totalStudyMin: 100,
      streak: 2,
      bestStreak: 2,
    });
  });
});
