import { describe, expect, it } from 'vitest';
import { checkRestDue, intervalMinutesOf, intervalProgress, minutesLeftInInterval } from './focusRules';

const MIN = 60;

/** Feeds counted seconds through the rule like the card does and lists where a break came due. */
function dueMoments(steps: { elapsed: number; interval?: number; isEnabled?: boolean; isRunning?: boolean }[], start = 0) {
  let signalled = start;
  const due: number[] = [];
  for (const { elapsed, interval = 20 * MIN, isEnabled = true, isRunning = true } of steps) {
    const r = checkRestDue({ elapsed, interval, isEnabled, isRunning, signalled });
    signalled = r.signalled;
    if (r.isDue) due.push(elapsed);
  }
  return { due, signalled };
}

const everySecond = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => ({ elapsed: from + i }));

describe('rest-due rule', () => {
  it('comes at 20, 40 and 60 minutes of counted time with a 20-minute interval', () => {
    expect(dueMoments(everySecond(0, 61 * MIN)).due).toEqual([20 * MIN, 40 * MIN, 60 * MIN]);
  });

  it('a period paused at 15 minutes and resumed still breaks at 20 minutes of counted time', () => {
    const beforePause = everySecond(0, 15 * MIN);
    const whilePaused = [{ elapsed: 15 * MIN, isRunning: false }];
    const afterResume = everySecond(15 * MIN, 21 * MIN);
    expect(dueMoments([...beforePause, ...whilePaused, ...afterResume]).due).toEqual([20 * MIN]);
  });

  it('reopening after 50 minutes of a 20-minute period raises one break, not two', () => {
    const { due, signalled } = dueMoments([{ elapsed: 50 * MIN }, { elapsed: 50 * MIN + 1 }]);
    expect(due).toEqual([50 * MIN]);
    expect(signalled).toBe(2);
  });

  it('shortening the interval can raise a break at once; lengthening raises none until it is passed', () => {
    const shortened = dueMoments([{ elapsed: 12 * MIN }, { elapsed: 12 * MIN, interval: 10 * MIN }]);
    expect(shortened.due).toEqual([12 * MIN]);

    // Two 20-minute intervals signalled, then 30 minutes: the third break waits for 90 minutes.
    const lengthened = dueMoments(
      [{ elapsed: 41 * MIN }, ...[60, 89, 90].map((m) => ({ elapsed: m * MIN, interval: 30 * MIN }))],
      1,
    );
    expect(lengthened.due).toEqual([41 * MIN, 90 * MIN]);
  });

  it('raises nothing while reminders are off, and no overdue break when they come back on', () => {
    const off = everySecond(0, 45 * MIN).map((s) => ({ ...s, isEnabled: false }));
    const backOn = everySecond(45 * MIN, 60 * MIN);
    expect(dueMoments([...off, ...backOn]).due).toEqual([60 * MIN]);
  });

  it('raises nothing while not running', () => {
    expect(checkRestDue({ elapsed: 100 * MIN, interval: 20 * MIN, isEnabled: true, isRunning: false, signalled: 0 })).toEqual({
      signalled: 0,
      isDue: false,
    });
  });
});

describe('interval display', () => {
  it.each([
    [0, 0, 20],
    [59, 59 / 1200, 20],
    [60, 0.05, 19],
    [1199, 1199 / 1200, 1],
    [1200, 0, 20],
    [1500, 0.25, 15],
  ])('at %s s: progress %s, about %s minutes left', (elapsed, progress, left) => {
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
    expect(intervalMinutesOf({ intervalMinutes: value as number })).toBe(minutes);
  });
});
