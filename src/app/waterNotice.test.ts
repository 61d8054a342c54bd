/*
 * Pins the timing rules of two notices: the water reminder and the daily screen limit. Both
 * functions take the time as an argument, so no clock is faked. `waterTick` keeps no state: the
 * `lastNotice` it returns is passed to the next call, as the app's timer does. Both suites share
 * one span of quiet hours, which crosses midnight.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings } from '@/store/settings';
import { isDailyLimitDue } from '@/store/dailyLimit';
import { waterTick } from './waterNotice';

const reminder = { ...defaultSettings.reminder, quietFrom: '22:00', quietTo: '07:00' };
/**
 * Local time on one fixed day; month 5 is June, as months count from 0.
 */
const at = (h: number, m = 0) => new Date(2026, 5, 10, h, m).getTime();

describe('waterTick', () => {
  const water = { enabled: true, intervalMinutes: 45 };

  it('is due on the first tick after start, then every interval', () => {
    const t0 = at(9, 1);
    // A last notice of 0 lies decades back, so the interval has long passed.
    const first = waterTick(t0, 0, water, reminder);
    expect(first).toEqual({ lastNotice: t0, show: true });
    expect(waterTick(t0 + 44 * 60_000, first.lastNotice, water, reminder).show).toBe(false);
    expect(waterTick(t0 + 45 * 60_000, first.lastNotice, water, reminder)).toEqual({
      lastNotice: t0 + 45 * 60_000,
      show: true,
    });
  });

  it('uses up a notice due in quiet hours silently; the next comes a full interval later, not when they end', () => {
    // The last notice time moves to 06:30 although nothing is shown, so the next is due at 07:15.
    const quiet = waterTick(at(6, 30), 0, water, reminder);
    expect(quiet).toEqual({ lastNotice: at(6, 30), show: false });
    // 07:10 is outside the quiet hours, but only 40 minutes have passed.
    expect(waterTick(at(7, 10), quiet.lastNotice, water, reminder)).toEqual({ lastNotice: at(6, 30), show: false });
    expect(waterTick(at(7, 15), quiet.lastNotice, water, reminder)).toEqual({ lastNotice: at(7, 15), show: true });
  });

  // A backup can bring any value; the notice must not come on every minute's tick.
  it.each([
    ['null', null],
    ['a text', '45'],
    ['0', 0],
    ['negative', -5],
    ['missing', undefined],
  ])('reads a damaged interval (%s) as the default hour', (_name, intervalMinutes) => {
    // Used as they stand, null and 0 would mean no wait, and the text '45' would be due before
    // minute 59.
    const damaged = { enabled: true, intervalMinutes } as unknown as typeof water;
    const t0 = at(9);
    const first = waterTick(t0, 0, damaged, reminder);
    expect(first.show).toBe(true);
    expect(waterTick(t0 + 59 * 60_000, first.lastNotice, damaged, reminder).show).toBe(false);
    expect(waterTick(t0 + 60 * 60_000, first.lastNotice, damaged, reminder).show).toBe(true);
  });
});

describe('isDailyLimitDue', () => {
  // Exactly 120 minutes: reaching the limit is enough, it need not be passed.
  const day = { studySeconds: 120 * 60, screenLimitNotified: false };

  // Each later row changes one thing from the first, so that change alone turns the answer to
  // false.
  it.each([
    ['limit reached outside quiet hours', 120, day, at(15), true],
    ['limit 0 turns it off', 0, day, at(15), false],
    ['a negative limit turns it off', -5, day, at(15), false],
    ['already shown today', 120, { ...day, screenLimitNotified: true }, at(15), false],
    ['one second short', 120, { ...day, studySeconds: 120 * 60 - 1 }, at(15), false],
    ['inside quiet hours', 120, day, at(23), false],
  ])('%s → %s', (_name, limit, today, now, expected) => {
    expect(isDailyLimitDue(limit, today, reminder, now)).toBe(expected);
  });
});
