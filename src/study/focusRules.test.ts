/*
 * Checks progress through a 20-minute interval and the reading of damaged interval settings.
 */
import { describe, expect, it } from 'vitest';
import { intervalMinutesOf, intervalProgress, minutesLeftInInterval } from './focusRules';

describe('interval display', () => {
  it.each([
    [0, 0, 20],
    [59, 59 / 1200, 20],
    [60, 0.05, 19],
    [1199, 1199 / 1200, 1],
    [1200, 0, 20],
    [1500, 0.25, 15],
  ])('at %s s: progress %s, about %s minutes left', (elapsed, progress, left) => {
    // At 1500 seconds, 300 lie in the second interval: 0.25 done, 15 minutes left.
    expect(intervalProgress(elapsed, 1200)).toBeCloseTo(progress);
    expect(minutesLeftInInterval(elapsed, 1200)).toBe(left);
  });

  it.each([
    [20, 20],
    [25.7, 25],
    [1, 1],
    [0, 20],
    [-3, 20],
    [Number.NaN, 20],
    [Infinity, 20],
    [1e308, 20],
    ['30', 20],
  ])('reads the interval setting %s as %s minutes', (value, minutes) => {
    // The cast lets the string '30' through, as a damaged store could.
    expect(intervalMinutesOf({ intervalMinutes: value as number })).toBe(minutes);
  });
});
