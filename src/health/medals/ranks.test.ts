/*
 * Runs the XP ranks through a table of totals on and beside their thresholds. Each row feeds one
 * total to `xpRank`, `rankProgress` and `rankLine`, so the rank, the percentage and the text are
 * checked against the same number. Two further cases cover totals that count as 0 and the shape of
 * `rankList` itself.
 */
import { describe, expect, it } from 'vitest';
import { itemAt } from '@/test/itemAt';
import { rankLine, rankList, rankProgress, xpRank } from './ranks';

describe('xpRank, its progress and its line', () => {
  it.each([
    [0, '护眼新手', 100, 0, '护眼新手 · 距下一级「护眼学员」还差 100 XP'],
    [99, '护眼新手', 100, 99, '护眼新手 · 距下一级「护眼学员」还差 1 XP'],
    [100, '护眼学员', 500, 0, '护眼学员 · 距下一级「护眼达人」还差 400 XP'],
    [300, '护眼学员', 500, 50, '护眼学员 · 距下一级「护眼达人」还差 200 XP'],
    [499, '护眼学员', 500, 99.75, '护眼学员 · 距下一级「护眼达人」还差 1 XP'],
    // 500 is no longer the end: a week of use leaves ranks to earn.
    [500, '护眼达人', 1200, 0, '护眼达人 · 距下一级「护眼能手」还差 700 XP'],
    [600, '护眼达人', 1200, 100 / 7, '护眼达人 · 距下一级「护眼能手」还差 600 XP'],
    [1199, '护眼达人', 1200, (699 / 700) * 100, '护眼达人 · 距下一级「护眼能手」还差 1 XP'],
    [1200, '护眼能手', 2500, 0, '护眼能手 · 距下一级「护眼标兵」还差 1300 XP'],
    [12_000, '护眼卫士', 16_000, 42.857142857142854, '护眼卫士 · 距下一级「护眼明星」还差 4000 XP'],
    [27_999, '护眼明星', 28_000, (11_999 / 12_000) * 100, '护眼明星 · 距下一级「护眼宗师」还差 1 XP'],
    [28_000, '护眼宗师', undefined, 100, '护眼宗师 · 已达最高等级'],
    [1_000_000, '护眼宗师', undefined, 100, '护眼宗师 · 已达最高等级'],
  ])('%d XP → %s, next at %s, %d%%', (xp, name, next, progress, line) => {
    expect(xpRank(xp).name).toBe(name);
    expect(xpRank(xp).next).toBe(next);
    // Compared as a near value because shares such as 100 / 700 have no exact binary form.
    expect(rankProgress(xp)).toBeCloseTo(progress, 10);
    expect(rankLine(xp)).toBe(line);
  });

  it.each([-5, Number.NaN])('reads %d XP as the first rank', (xp) => {
    // `toMatchObject` lets the result carry `nextName` as well, which is not compared here.
    expect(xpRank(xp)).toMatchObject({ name: '护眼新手', base: 0, next: 100 });
  });

  it('keeps the ranks in rising order with distinct names, the last one about a school year of daily use away', () => {
    const froms = rankList.map((r) => r.from);
    expect(froms).toEqual([...froms].sort((a, b) => a - b));
    // Sorted and free of duplicates means strictly rising, which `xpRank` needs: it stops at the
    // first threshold above the total.
    expect(new Set(froms).size).toBe(froms.length);
    expect(new Set(rankList.map((r) => r.name)).size).toBe(rankList.length);
    expect(rankList.length).toBeGreaterThanOrEqual(8);
    // A day that meets the default goals earns 60 + 8 × 10 XP.
    const days = itemAt(rankList, -1).from / 140;
    // 28,000 / 140 is 200 days, inside the allowed span.
    expect(days).toBeGreaterThan(170);
    expect(days).toBeLessThan(260);
  });
});
