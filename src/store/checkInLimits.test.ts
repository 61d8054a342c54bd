import { describe, expect, it } from 'vitest';
import { minutesSinceDayStart, outdoorWait, planOutdoorCheckIn, waterRoom, type OutdoorPlan } from './checkInLimits';

// Local clock times of one day, so the 06:00 rule reads the same in every test zone.
const at = (h: number, m = 0, s = 0) => new Date(2026, 2, 16, h, m, s).getTime();

describe('minutesSinceDayStart', () => {
  it.each([
    ['00:30', at(0, 30), 0],
    ['05:59', at(5, 59), 0],
    ['06:00', at(6), 0],
    ['06:00:59', at(6, 0, 59), 0],
    ['06:01', at(6, 1), 1],
    ['10:00', at(10), 240],
    ['23:59', at(23, 59), 1079],
  ])('at %s: %d', (_t, now, minutes) => {
    expect(minutesSinceDayStart(now)).toBe(minutes);
  });
});

describe('outdoorWait', () => {
  it.each([
    ['no counted check-in yet', undefined, at(10), 0],
    ['one just now', at(10), at(10), 30],
    ['one 29 min 1 s ago', at(9, 30, 59), at(10), 1],
    ['one exactly 30 min ago', at(9, 30), at(10), 0],
    ['one 10 min ago', at(9, 50), at(10), 20],
    ['one stamped an hour ahead (clock set back since): the whole gap, not hours', at(11), at(10), 30],
  ])('%s: %d', (_name, lastOutdoorAt, now, wait) => {
    expect(outdoorWait({ lastOutdoorAt }, now)).toBe(wait);
  });
});

describe('planOutdoorCheckIn of 30 minutes', () => {
  it.each<[string, { outdoorMinutes?: number; lastOutdoorAt?: number }, number, OutdoorPlan]>([
    ['a first check-in at 10:00', {}, at(10), { kind: 'count', minutes: 30 }],
    [
      'a second one 10 min after the first',
      { outdoorMinutes: 30, lastOutdoorAt: at(9, 50) },
      at(10),
      { kind: 'wait', minutesLeft: 20 },
    ],
    [
      'a second one 30 min after the first',
      { outdoorMinutes: 30, lastOutdoorAt: at(9, 30) },
      at(10),
      { kind: 'count', minutes: 30 },
    ],
    ['one before 06:00', {}, at(5, 40), { kind: 'too-early' }],
    ['one at 06:10 counts only the 10 minutes since 06:00', {}, at(6, 10), { kind: 'count', minutes: 10 }],
    ['one when the day already holds its time since 06:00', { outdoorMinutes: 240 }, at(10), { kind: 'day-full' }],
    ['one on a day over its time (stored data) records nothing', { outdoorMinutes: 900 }, at(10), { kind: 'day-full' }],
    [
      'one that would pass the time since 06:00 is cut to it',
      { outdoorMinutes: 225 },
      at(10),
      { kind: 'count', minutes: 15 },
    ],
  ])('%s', (_name, day, now, plan) => {
    expect(planOutdoorCheckIn(day, 30, now)).toEqual(plan);
  });

  it('never lets 28 taps in a row make more than one check-in count', () => {
    let day: { outdoorMinutes?: number; lastOutdoorAt?: number } = {};
    let counted = 0;
    for (let tap = 0; tap < 28; tap++) {
      const now = at(12) + tap * 5_000;
      const plan = planOutdoorCheckIn(day, 30, now);
      if (plan.kind === 'count') {
        counted++;
        day = { outdoorMinutes: (day.outdoorMinutes ?? 0) + plan.minutes, lastOutdoorAt: now };
      }
    }
    expect(counted).toBe(1);
    expect(day.outdoorMinutes).toBe(30);
  });
});

describe('waterRoom of a 250 ml press', () => {
  it.each([
    ['an empty day', 0, 250],
    ['after 15 presses', 3750, 250],
    ['after 16 presses (4 L)', 4000, 0],
    ['a day over 4 L (stored data)', 5000, 0],
    ['3.9 L: only the 100 ml up to 4 L', 3900, 100],
  ])('%s: %d', (_name, waterMl, room) => {
    expect(waterRoom({ waterMl }, 250)).toBe(room);
  });
});
