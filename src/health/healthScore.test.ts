/*
 * Checks the score from its parts up to the advice, mostly at the values where a result changes.
 * The whole-score table compares the total, level and advice together, and the smaller tables
 * cover the point steps, the streak points and the label on their own.
 */
import { describe, expect, it } from 'vitest';
import { zeroRecord, type DailyRecord } from '@/store/ledger';
import { computeHealthScore, intensityPoints, scoreLabel, streakPoints } from './healthScore';

const day = (fields: Partial<DailyRecord>): DailyRecord => ({ ...zeroRecord('2026-03-16'), ...fields });
/**
 * Repeats the advice wording in full, so a change to the text in the code has to be made here as
 * well.
 */
const MISSING = (n: number) => `今天还差 ${n} 次远眺，学习 20 分钟记得起身看看窗外。`;
const LONG = '单次连续学习偏长，建议每 40 分钟做一次 5 分钟深度休息。';
const GOOD = '今日护眼执行很棒，继续保持！';

describe('computeHealthScore', () => {
  // The level depends on breaks and the longest stretch, not on the total. With 7 of 8 breaks and
  // 4000 s the total is 43.75 + 5 = 48.75, rounded to 49, and the missing break decides the
  // advice.
  it.each([
    // target, breaks, longest s, streak → total, level, advice
    ['a fresh day', 8, 0, 0, 0, 30, 'alert', MISSING(8)],
    ['3 of 8 breaks on the first streak day (51.607… rounds up)', 8, 3, 0, 1, 52, 'warn', MISSING(5)],
    ['a perfect day at exactly 20 minutes', 8, 8, 1200, 7, 100, 'good', GOOD],
    ['one second past 20 minutes', 8, 8, 1201, 7, 95, 'good', GOOD],
    ['exactly 2400 s is not long yet', 8, 8, 2400, 7, 95, 'good', GOOD],
    ['2401 s gives the long-study advice', 8, 8, 2401, 7, 85, 'warn', LONG],
    ['long study while breaks are missing keeps the missing-breaks advice', 8, 7, 4000, 0, 49, 'warn', MISSING(1)],
    ['breaks beyond the target add nothing', 8, 20, 0, 0, 80, 'good', GOOD],
    ['no breaks and over an hour of study is the floor', 8, 0, 3601, 0, 5, 'alert', MISSING(8)],
    ['target 0 counts as 1, so one break fills the part', 0, 1, 0, 0, 80, 'good', GOOD],
    ['a negative target counts as 1 too', -3, 0, 0, 0, 30, 'alert', MISSING(1)],
    ['an exact half rounds upward (12.5 + 30)', 4, 1, 0, 0, 43, 'warn', MISSING(3)],
  ])('%s', (_, dailyTarget, eyeBreaks, maxContinuousSeconds, streak, total, level, advice) => {
    const score = computeHealthScore(day({ eyeBreaks, maxContinuousSeconds }), { dailyTarget }, streak);
    expect(score).toMatchObject({ total, level, advice });
  });

  // Rounding happens once, on the sum; rounding the parts first could shift the total by a point.
  it('keeps the parts unrounded', () => {
    const score = computeHealthScore(day({ eyeBreaks: 3 }), { dailyTarget: 8 }, 1);
    expect(score.breakScore).toBe(18.75);
    expect(score.intensityScore).toBe(30);
    expect(score.streakScore).toBeCloseTo(2.857142857, 8);
  });

  // The string '8' counts as damaged too, and the cast is there to get it past the type checker.
  // One break of 8 gives 6.25, and with 30 for intensity 36.25 rounds to 36.
  it.each([Number.NaN, 1e308, '8'])('scores a damaged target %s against the default target of 8', (dailyTarget) => {
    const score = computeHealthScore(day({ eyeBreaks: 1 }), { dailyTarget: dailyTarget as number }, 0);
    expect(score).toMatchObject({ breakScore: 6.25, total: 36, advice: MISSING(7) });
  });
});

describe('intensityPoints', () => {
  // Upper limits are inclusive: 1200 s still earns 30 and one second more drops to 25.
  it.each([
    [0, 30],
    [1200, 30],
    [1201, 25],
    [2400, 25],
    [2401, 15],
    [3600, 15],
    [3601, 5],
    [36000, 5],
  ])('%d s → %d', (seconds, points) => {
    expect(intensityPoints(seconds)).toBe(points);
  });
});

describe('streakPoints', () => {
  it.each([
    [-2, 0],
    [0, 0],
    [1, 20 / 7],
    [7, 20],
    [10, 20],
  ])('streak %d → %d', (streak, points) => {
    // Compared with a tolerance because 20 / 7 has no exact floating-point value.
    expect(streakPoints(streak)).toBeCloseTo(points, 10);
  });
});

describe('scoreLabel', () => {
  it.each([
    [100, '护眼优秀', 'emerald'],
    [80, '护眼优秀', 'emerald'],
    [79, '状态良好', 'teal'],
    [60, '状态良好', 'teal'],
    [59, '需要加油', 'amber'],
    [5, '需要加油', 'amber'],
  ])('%d → %s', (total, text, tone) => {
    expect(scoreLabel(total)).toEqual({ text, tone });
  });
});
