/*
 * Checks rank, next threshold and progress on both sides of 100 and 500 XP.
 */
import { describe, expect, it } from 'vitest';
import { rankProgress, xpRank } from './ranks';

describe('xpRank and its progress', () => {
  it.each([
    [0, '护眼新手', 100, 0],
    [50, '护眼新手', 100, 50],
    [99, '护眼新手', 100, 99],
    [100, '护眼学员', 500, 0],
    [300, '护眼学员', 500, 50],
    [499, '护眼学员', 500, 99.75],
    [500, '护眼达人', undefined, 100],
    [12000, '护眼达人', undefined, 100],
  ])('%d XP → %s, next %s, %d%%', (xp, name, next, progress) => {
    expect(xpRank(xp)).toEqual(next === undefined ? { name } : { name, next });
    // At 499 XP the share is 399 of the 400 XP between the thresholds.
    expect(rankProgress(xp)).toBeCloseTo(progress, 10);
  });
});
