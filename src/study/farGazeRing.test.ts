/*
 * Checks the break countdown tick by tick, then the share done and ring radius worked out from its
 * remaining seconds.
 */
import { describe, expect, it } from 'vitest';
import { startCountdown, tickCountdown } from './breakCountdown';
import { breakProgress, farGazeRadius } from './farGazeRing';

function ticks(breakSeconds: number, n: number) {
  let s = startCountdown(breakSeconds);
  for (let i = 0; i < n; i += 1) s = tickCountdown(s);
  return s;
}

describe('break countdown', () => {
  it.each([
    [20, 0, 20, false],
    [20, 5, 15, false],
    [20, 19, 1, false],
    [20, 20, 0, true],
    [20, 25, 0, true],
    [1, 1, 0, true],
    [0, 0, 0, false],
    [0, 1, 0, true],
  ])('a %s-second break after %s ticks shows %s (done: %s)', (length, n, remaining, isDone) => {
    // Ticks past the end change nothing. A break of 0 seconds starts as not done and needs one
    // tick to finish.
    expect(ticks(length, n)).toEqual({ remaining, isDone });
  });
});

describe('far-gaze ring', () => {
  it.each([
    ['at the start', 20, 20, 0, 88],
    ['after 5 of 20 seconds', 20, 15, 0.25, 82],
    ['at the end', 20, 0, 1, 64],
    ['for a break of 0 seconds', 0, 0, 1, 64],
  ])('%s', (_name, length, remaining, progress, radius) => {
    const p = breakProgress(length, remaining);
    expect(p).toBe(progress);
    // A quarter done gives 88 - 0.25 × 24 = 82.
    expect(farGazeRadius(p)).toBe(radius);
  });

  it('never draws outside 0..1 even for a remaining time above the break length', () => {
    // (20 - 30) / 20 is -0.5, which is clamped to 0.
    expect(breakProgress(20, 30)).toBe(0);
    expect(farGazeRadius(1.5)).toBe(64);
  });
});
