/*
 * Checks the daily goal's figures, above all where whole minutes and the rounded percent part
 * ways.
 */
import { describe, expect, it } from 'vitest';
import { goalProgress } from './dailyGoal';

describe('goalProgress', () => {
  it.each([
    ['nothing studied', 0, 60, { studiedMinutes: 0, minutesMissing: 60, percent: 0 }],
    ['half the goal', 1800, 60, { studiedMinutes: 30, minutesMissing: 30, percent: 50 }],
    [
      'past the goal keeps the real minutes and caps the percent',
      150 * 60,
      120,
      { studiedMinutes: 150, minutesMissing: 0, percent: 100 },
    ],
    [
      '119 min 30 s of 120 reads 100 % with a minute missing',
      119 * 60 + 30,
      120,
      { studiedMinutes: 119, minutesMissing: 1, percent: 100 },
    ],
    ['a part minute is not counted as studied', 59, 30, { studiedMinutes: 0, minutesMissing: 30, percent: 3 }],
    ['a half percent rounds up', 9, 30, { percent: 1 }],
  ])('%s', (_name, seconds, goal, expected) => {
    // Partial matching lets a case leave out figures. The last one is about rounding alone: 9 of
    // 1800 seconds is 0.5 %, which becomes 1.
    expect(goalProgress(seconds, goal)).toMatchObject({ goal, ...expected });
  });
});
