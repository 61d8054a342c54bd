/*
 * Checks the daily score, its level and advice, and the point scales beneath it at their exact
 * boundaries. The tables fix single cases, while a seeded simulation adds a study period with all
 * its due breaks taken to 20,000 generated days and requires that the total never drops. `day`
 * builds the records for both, and `MISSING`, `LONG` and `GOOD` hold the three advice texts word
 * for word, so a wording change in the score must be repeated here.
 */
import { describe, expect, it } from 'vitest';
import { zeroRecord, type DailyRecord } from '@/store/ledger';
import { autoBreakTarget } from '@/store/settings';
import {
  computeHealthScore,
  intensityPoints,
  scoreLabel,
  streakPoints,
  stretchRule,
  type ScoreRules,
} from './healthScore';

const day = (fields: Partial<DailyRecord>): DailyRecord => ({ ...zeroRecord('2026-03-16'), ...fields });
/**
 * The default of 20 matches the interval the score falls back to when the rules leave it out.
 */
const MISSING = (n: number, interval = 20) => `今天还差 ${n} 次远眺，学习 ${interval} 分钟记得起身看看窗外。`;
/**
 * The 40 minutes are fixed text and stay the same for a pupil with a 30-minute interval.
 */
const LONG = '单次连续学习偏长，建议每 40 分钟做一次 5 分钟深度休息。';
const GOOD = '今日护眼执行很棒，继续保持！';

describe('computeHealthScore', () => {
  // The level follows the advice branch and not the total: 2401 s scores 50 + 15 + 20 = 85 yet is
  // 'warn', while 80 with the target met is 'good'. With 7 of 8 breaks and 4000 s the parts are
  // 43.75 + 5 + 0 = 48.75, so 49, and the unmet target decides the advice before the long stretch
  // is looked at.
  it.each([
    // target, breaks, longest s, streak → total, level, advice
    ['a fresh day', 8, 0, 0, 0, 30, 'alert', MISSING(8)],
    ['3 of 8 breaks on the first streak day (51.607… rounds up)', 8, 3, 0, 1, 52, 'warn', MISSING(5)],
    ['a perfect day at exactly 20 minutes', 8, 8, 1200, 7, 100, 'good', GOOD],
    // A break is answered within its 20 s countdown and the two minutes it may wait: still one interval.
    ['a 20-minute stretch whose break was answered late', 8, 8, 1340, 7, 100, 'good', GOOD],
    ['one second past that', 8, 8, 1341, 7, 95, 'good', GOOD],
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

  it('keeps the parts unrounded', () => {
    const score = computeHealthScore(day({ eyeBreaks: 3 }), { dailyTarget: 8 }, 1);
    // 3/8 of 50 is exact in binary, so `toBe` holds; the streak's 20/7 is not and needs a
    // tolerance.
    expect(score.breakScore).toBe(18.75);
    expect(score.intensityScore).toBe(30);
    expect(score.streakScore).toBeCloseTo(2.857142857, 8);
  });

  it.each([Number.NaN, 1e308, '8'])('scores a damaged target %s against the default target of 3', (dailyTarget) => {
    // The cast lets the string '8' past the type check, as damaged stored data might. Against 3
    // the total is 16.67 + 30 = 46.67, so 47, with two breaks missing.
    const score = computeHealthScore(day({ eyeBreaks: 1 }), { dailyTarget: dailyTarget as number }, 0);
    expect(score).toMatchObject({ total: 47, advice: MISSING(2) });
    expect(score.breakScore).toBeCloseTo(50 / 3, 10);
  });

  it('speaks of the pupil’s own interval', () => {
    const score = computeHealthScore(day({}), { dailyTarget: 2, intervalMinutes: 25 }, 0);
    expect(score.advice).toBe(MISSING(2, 25));
  });

  // The first step runs to the interval plus 20 s of break and 120 s of waiting. At 30 minutes,
  // 3600 s is exactly two steps and earns 25, but it exceeds the 2400 s limit for the long-study
  // advice. A 15-minute interval is still measured in 20-minute steps.
  it.each([
    // interval, longest stretch s → intensity, advice
    [25, 25 * 60 + 140, 30, GOOD],
    [30, 30 * 60 + 140, 30, GOOD],
    [30, 60 * 60, 25, LONG],
    [15, 20 * 60, 30, GOOD],
  ])('at a %d-minute interval a %d s stretch gives %d', (intervalMinutes, longest, intensity, advice) => {
    // Nine breaks against a target of 8 keep the missing-breaks advice out of the way, so the
    // stretch alone decides the text.
    const score = computeHealthScore(
      day({ eyeBreaks: 9, maxContinuousSeconds: longest }),
      { dailyTarget: 8, intervalMinutes },
      7,
    );
    expect(score).toMatchObject({ intensityScore: intensity, advice });
  });

  it('is not lowered by a 45-minute period with both of its breaks taken', () => {
    const rules = { dailyTarget: 3, intervalMinutes: 20, restSeconds: 20 };
    const before = computeHealthScore(day({}), rules, 0);
    // Two of three breaks give 33.33, the 1225 s stretch keeps its 30, and the first streak day
    // adds 2.86: 66 against 30 before.
    const after = computeHealthScore(day({ studySeconds: 2700, eyeBreaks: 2, maxContinuousSeconds: 1225 }), rules, 1);
    expect(before.total).toBe(30);
    expect(after.total).toBeGreaterThan(before.total);
  });
});

// A small seeded generator, so a failing day can be found again.
function randomSource(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    // `>>> 0` wraps the sum to an unsigned 32-bit value, so the state never outgrows the range the
    // bit operations work on.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives 0 up to but not including 1, which keeps
    // `int` from ever passing its `max`.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  // The list must not be empty: the cast would hide the `undefined` that index 0 then returns.
  const pick = <T>(values: readonly T[]): T => values[int(0, values.length - 1)] as T;
  return { next, int, pick };
}

describe('studying by the break rhythm', () => {
  it('never lowers the score against the same day without that study, over many generated days', () => {
    // The draws form one sequence, so adding, removing or reordering a `random` call changes the
    // generated days after it, and a reported run number then means another day.
    const random = randomSource(20260316);
    for (let run = 0; run < 20_000; run++) {
      const intervalMinutes = random.next() < 0.7 ? random.pick([15, 20, 25, 30]) : random.int(1, 120);
      const restSeconds = random.pick([0, 10, 20, 60, random.int(0, 600)]);
      const goal = random.pick([30, 45, 60, 90, 120, random.int(10, 600)]);
      // The range starts at -1 so that targets the score has to raise to 1 are covered as well.
      const dailyTarget = random.next() < 0.5 ? autoBreakTarget(goal, intervalMinutes) : random.int(-1, 20);
      const rules: ScoreRules = { dailyTarget, intervalMinutes, restSeconds };
      const base = day({
        eyeBreaks: random.next() < 0.4 ? 0 : random.int(0, 12),
        maxContinuousSeconds: random.next() < 0.4 ? 0 : random.int(0, 4 * 3600),
        studySeconds: random.int(0, 6 * 3600),
      });
      const streak = random.int(0, 10);

      // One period of study: every break that falls due is taken, each answered within its countdown and the
      // two minutes it may wait; the stretch between two completed breaks (or the start and the end) is recorded.
      const length = random.int(1, 6 * 3600);
      const interval = intervalMinutes * 60;
      let breaks = 0;
      let lastDone = 0;
      let longest = 0;
      // Breaks fall due at multiples of the interval from the period's start, however late the
      // last one was answered; one due in the final second still counts.
      for (let due = interval; due <= length; due += interval) {
        // With a short interval a late answer can come after the next break is due. `Math.max`
        // keeps the completions in order: if the first of two one-minute breaks is done at 700 s,
        // the second cannot be done at 120 s, and the stretch between them is 0.
        const done = Math.max(lastDone, due + random.int(0, restSeconds + 120));
        longest = Math.max(longest, done - lastDone);
        lastDone = done;
        breaks++;
      }
      // The tail after the last break counts too. It is negative when that break was completed
      // past the period's end, and the maximum then ignores it.
      longest = Math.max(longest, length - lastDone);

      const studied = {
        ...base,
        studySeconds: base.studySeconds + length,
        eyeBreaks: base.eyeBreaks + breaks,
        maxContinuousSeconds: Math.max(base.maxContinuousSeconds, longest),
      };
      // Today's first break makes today a day of the streak.
      const streakAfter = base.eyeBreaks === 0 && breaks > 0 ? streak + 1 : streak;
      const without = computeHealthScore(base, rules, streak).total;
      const withStudy = computeHealthScore(studied, rules, streakAfter).total;
      // Equal totals pass, since a day already at its highest score has nothing to gain. The
      // thrown message carries the inputs of the failing run.
      if (withStudy < without) {
        throw new Error(
          `run ${run}: ${without} → ${withStudy} with ${JSON.stringify({ rules, base, length, studied })}`,
        );
      }
    }
  });
});

describe('intensityPoints', () => {
  it.each([
    [0, 30],
    [1200, 30],
    [1340, 30],
    [1341, 25],
    [2400, 25],
    [2401, 15],
    [3600, 15],
    [3601, 5],
    [36000, 5],
  ])('%d s → %d', (seconds, points) => {
    // Without a rule the defaults apply: 1200 s steps and 140 s of grace, hence the edges at 1340,
    // 2400 and 3600.
    expect(intensityPoints(seconds)).toBe(points);
  });

  it('counts its steps in the pupil’s interval when it is longer than 20 minutes', () => {
    const rule = stretchRule({ intervalMinutes: 30, restSeconds: 0 });
    // A break length of 0 is kept, leaving only the 120 s of waiting: 1800 + 120 = 1920. The later
    // edges are two and three steps, with no grace added.
    expect([1920, 1921, 3600, 3601, 5400, 5401].map((s) => intensityPoints(s, rule))).toEqual([30, 25, 25, 15, 15, 5]);
  });
});

describe('streakPoints', () => {
  // Streaks are clamped to 0..7 days, so -2 earns nothing and 10 no more than 7.
  it.each([
    [-2, 0],
    [0, 0],
    [1, 20 / 7],
    [7, 20],
    [10, 20],
  ])('streak %d → %d', (streak, points) => {
    expect(streakPoints(streak)).toBeCloseTo(points, 10);
  });
});

describe('scoreLabel', () => {
  // 80 and 60 belong to the better label, and 5 is the lowest total the score can give.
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
