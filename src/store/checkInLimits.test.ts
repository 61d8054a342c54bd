/*
 * Runs the limits on a day's outdoor and water logs against fixed moments, so the results don't
 * hang on the real clock. Tables check single calls, while two loops feed each counted check-in
 * back into the day, so that the next call starts from the minutes already logged. Each loop
 * starts from its own day object, and nothing carries over between tests.
 */
import { describe, expect, it } from 'vitest';
import { minutesSinceDayStart, planOutdoorCheckIn, waterRoom, type OutdoorPlan } from './checkInLimits';

// Local clock times of one day, so the 06:00 rule reads the same in every test zone.
const at = (h: number, m = 0, s = 0) => new Date(2026, 2, 16, h, m, s).getTime();

// Whole minutes are rounded down and never negative: 06:00:59 is still 0, 05:59 is 0 and not -1,
// and 23:59 gives 17 × 60 + 59 = 1079.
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

describe('planOutdoorCheckIn', () => {
  // Derived from the function's first parameter, so the fixtures follow its signature.
  type Day = Parameters<typeof planOutdoorCheckIn>[0];
  const entry = (h: number, m: number, minutes: number) => ({ at: at(h, m), minutes });
  // Columns are name, day, minutes asked for, moment and expected plan. At 12:00 a day has had 360
  // minutes since 06:00, so 120 fit. With 900 minutes stored at 10:00 the room is 240 - 900 =
  // -660, and a negative room must end as a full day, not as a negative count.
  it.each<[string, Day, number, number, OutdoorPlan]>([
    ['two hours reported at 12:00', { studySeconds: 0 }, 120, at(12), { kind: 'count', minutes: 120 }],
    ['each offered length on a fresh afternoon', { studySeconds: 0 }, 90, at(15), { kind: 'count', minutes: 90 }],
    ['one before 06:00', { studySeconds: 0 }, 15, at(5, 40), { kind: 'too-early' }],
    ['more than the time since 06:00', { studySeconds: 0 }, 30, at(6, 20), { kind: 'too-long', roomMinutes: 20 }],
    [
      'more than the time since 06:00 less the study of the day',
      { studySeconds: 100 * 60 + 59 },
      60,
      at(8),
      { kind: 'too-long', roomMinutes: 20 },
    ],
    ['a day whose study fills its time', { studySeconds: 4 * 3600 }, 15, at(10), { kind: 'day-full' }],
    ['a day over its time (stored data)', { studySeconds: 0, outdoorMinutes: 900 }, 15, at(10), { kind: 'day-full' }],
    [
      'the half hour just after an entry of the same time',
      { studySeconds: 0, outdoorMinutes: 60, outdoorEntries: [entry(11, 50, 60)] },
      30,
      at(12),
      { kind: 'overlap', freeMinutes: 10 },
    ],
    [
      'a second entry that starts where the first ended',
      { studySeconds: 0, outdoorMinutes: 60, outdoorEntries: [entry(11, 0, 60)] },
      60,
      at(12),
      { kind: 'count', minutes: 60 },
    ],
    [
      'a long entry around a short one',
      { studySeconds: 0, outdoorMinutes: 15, outdoorEntries: [entry(10, 30, 15)] },
      120,
      at(11),
      { kind: 'overlap', freeMinutes: 30 },
    ],
    [
      'the last check-in of an older build still covers its half hour',
      { studySeconds: 0, outdoorMinutes: 30, lastOutdoorAt: at(11, 45) },
      30,
      at(12),
      { kind: 'overlap', freeMinutes: 15 },
    ],
    [
      'an entry stamped ahead of now (written before the clock was set back) still covers its time',
      { studySeconds: 0, outdoorMinutes: 60, outdoorEntries: [entry(11, 0, 60)] },
      30,
      at(10, 30),
      { kind: 'overlap', freeMinutes: 0 },
    ],
  ])('%s', (_name, day, minutes, now, plan) => {
    expect(planOutdoorCheckIn(day, minutes, now)).toEqual(plan);
  });

  it('never lets taps in a row count the same time twice', () => {
    let day: Day = { studySeconds: 0 };
    let counted = 0;
    for (let tap = 0; tap < 28; tap++) {
      // The 28 taps come five seconds apart, so the last falls at 12:02:15.
      const now = at(12) + tap * 5_000;
      const plan = planOutdoorCheckIn(day, 30, now);
      if (plan.kind === 'count') {
        counted++;
        // A new day object replaces the old one, and its raised `outdoorMinutes` is what the next
        // call reads.
        day = {
          ...day,
          outdoorMinutes: (day.outdoorMinutes ?? 0) + plan.minutes,
          outdoorEntries: [...(day.outdoorEntries ?? []), { at: now, minutes: plan.minutes }],
        };
      }
    }
    expect(counted).toBe(1);
    expect(day.outdoorMinutes).toBe(30);
  });

  it('keeps a whole day of entries within the time since 06:00 not spent studying', () => {
    let day: Day = { studySeconds: 3 * 3600 };
    // Steps through the day in quarter hours, from 06:15 to 23:45.
    for (let minute = 6 * 60 + 15; minute < 24 * 60; minute += 15) {
      // `Date` carries minutes above 59 into hours, so `at(0, 375)` is 06:15.
      const now = at(0, minute);
      const plan = planOutdoorCheckIn(day, 120, now);
      if (plan.kind !== 'count') continue;
      day = {
        ...day,
        outdoorMinutes: (day.outdoorMinutes ?? 0) + plan.minutes,
        outdoorEntries: [...(day.outdoorEntries ?? []), { at: now, minutes: plan.minutes }],
      };
      // The 180 is the three studied hours in minutes.
      expect(day.outdoorMinutes).toBeLessThanOrEqual(minutesSinceDayStart(now) - 180);
    }
    // The first two hours fit at 11:00 (five hours since 06:00, three of them studied), then one every two hours.
    expect(day.outdoorEntries?.map((e) => new Date(e.at).getHours())).toEqual([11, 13, 15, 17, 19, 21, 23]);
    // By 23:00, 17 hours have passed since 06:00. Without the three studied ones that leaves 840
    // minutes, exactly seven entries of 120.
    expect(day.outdoorMinutes).toBe(7 * 120);
  });
});

// The result is the smaller of the press and what is left up to 4000, but at least 0. At 3750 both
// are 250, at 3900 only 100 is left, and at 5000 the difference of -1000 becomes 0.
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
