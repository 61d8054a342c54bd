import { describe, expect, it } from 'vitest';
import { nextScoreStep, type ScoreStep } from './scoreNextStep';

const day = (eyeBreaks: number, maxContinuousSeconds = 0) => ({ eyeBreaks, maxContinuousSeconds });

describe('nextScoreStep', () => {
  it.each<[string, { eyeBreaks: number; maxContinuousSeconds: number }, number, number, ScoreStep]>([
    // 30 now; the first break adds 6.25 and makes today a streak day (+2.857): 39.
    ['a fresh day, target 8', day(0), 8, 0, { kind: 'breaks', breaks: 1, total: 39, text: '再完成 1 次远眺 → 39 分' }],
    // 3 breaks of 8 and a streak of 1 that already counts today: 51.6 → 52; one more: 57.9 → 58.
    [
      '3 of 8 breaks, streak 1',
      day(3),
      8,
      1,
      { kind: 'breaks', breaks: 1, total: 58, text: '再完成 1 次远眺 → 58 分' },
    ],
    [
      '7 of 8 breaks, a long stretch, streak 7',
      day(7, 3000),
      8,
      7,
      { kind: 'breaks', breaks: 1, total: 85, text: '再完成 1 次远眺 → 85 分' },
    ],
    // A target of 100: a break adds 0.5, so from 33.86 the next one stays at 34 and only two show (34.86 → 35).
    [
      'a target of 100, from 2 breaks',
      day(2),
      100,
      1,
      { kind: 'breaks', breaks: 2, total: 35, text: '再完成 2 次远眺 → 35 分' },
    ],
    [
      'a target of 0 counts as 1',
      day(0),
      0,
      0,
      { kind: 'breaks', breaks: 1, total: 83, text: '再完成 1 次远眺 → 83 分' },
    ],
    ['full marks', day(8), 8, 7, { kind: 'done', text: '今天已拿到满分 100，保持这个节奏！' }],
    [
      'breaks done but a long stretch',
      day(8, 3000),
      8,
      7,
      { kind: 'done', text: '今天能加的分都拿到了；明天每学 20 分钟就远眺一次，学习间隔分就能拿满' },
    ],
    [
      'breaks done, streak short',
      day(9),
      8,
      2,
      { kind: 'done', text: '今天能加的分都拿到了；每天都完成远眺，连续打卡满 7 天就能拿满' },
    ],
  ])('%s', (_name, today, dailyTarget, streak, step) => {
    expect(nextScoreStep(today, { dailyTarget }, streak)).toEqual(step);
  });
});
