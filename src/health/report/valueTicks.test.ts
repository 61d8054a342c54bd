/*
 * Checks the chart axis by chosen maxima and by a sweep over many sizes.
 */
import { describe, expect, it } from 'vitest';
import { valueTicks } from './valueTicks';

describe('valueTicks', () => {
  // For five, step 1 would need 5 steps, more than the default 4. Step 2 fits, and 5 / 2 rounds up
  // to 3 steps, so the top is 6.
  it.each([
    ['nothing to show', 0, [0, 1]],
    ['one', 1, [0, 1]],
    ['four', 4, [0, 1, 2, 3, 4]],
    ['five', 5, [0, 2, 4, 6]],
    ['a target of 8', 8, [0, 2, 4, 6, 8]],
    ['nine', 9, [0, 5, 10]],
    ['a fraction rounds up to a whole top', 7.2, [0, 2, 4, 6, 8]],
    ['120 minutes', 120, [0, 50, 100, 150]],
    ['a damaged value', Number.NaN, [0, 1]],
  ])('%s', (_case, max, ticks) => {
    expect(valueTicks(max)).toEqual(ticks);
  });

  it('always holds the largest value in whole steps', () => {
    for (let max = 0; max <= 1500; max += 7) {
      const ticks = valueTicks(max);
      expect(ticks.at(-1)!).toBeGreaterThanOrEqual(max);
      expect(ticks.every(Number.isInteger)).toBe(true);
      // Five ticks are zero plus at most four steps.
      expect(ticks.length).toBeLessThanOrEqual(5);
    }
  });
});
