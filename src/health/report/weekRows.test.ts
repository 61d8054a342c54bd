/*
 * Checks the rows behind the weekly charts: weekday labels taken from the date key, seven rows in
 * date order, study seconds rounded to whole minutes, and break counts kept on their own day.
 */
import { describe, expect, it } from 'vitest';
import { everyDay, week } from './__fixtures__/week';
import { dayLabel, weekRows } from './weekRows';

describe('dayLabel', () => {
  it.each([
    ['2026-03-15', '周日'],
    ['2026-03-16', '周一'],
    ['2026-03-21', '周六'],
    // Across a month and a year end.
    ['2026-03-01', '周日'],
    ['2025-12-31', '周三'],
    ['2024-02-29', '周四'],
  ])('%s is %s', (date, label) => {
    expect(dayLabel(date)).toBe(label);
  });
});

describe('weekRows', () => {
  it('gives an empty week seven zero rows, oldest first, labelled by their own dates', () => {
    expect(weekRows(week())).toEqual([
      { date: '2026-03-10', label: '周二', minutes: 0, breaks: 0 },
      { date: '2026-03-11', label: '周三', minutes: 0, breaks: 0 },
      { date: '2026-03-12', label: '周四', minutes: 0, breaks: 0 },
      { date: '2026-03-13', label: '周五', minutes: 0, breaks: 0 },
      { date: '2026-03-14', label: '周六', minutes: 0, breaks: 0 },
      { date: '2026-03-15', label: '周日', minutes: 0, breaks: 0 },
      { date: '2026-03-16', label: '周一', minutes: 0, breaks: 0 },
    ]);
  });

  it.each([
    [0, 0],
    [29, 0],
    // A half minute rounds up.
    [30, 1],
    [89, 1],
    [90, 2],
    [3599, 60],
  ])('writes %i seconds of study as %i minutes', (studySeconds, minutes) => {
    // Rounding is floor(seconds / 60 + 0.5) with a tiny nudge: 29 s gives 0.98 and so 0, 30 s
    // gives exactly 1, and 89 s gives 1.98 and so 1.
    expect(weekRows(everyDay({ studySeconds })).map((row) => row.minutes)).toEqual(Array(7).fill(minutes));
  });

  it('carries each day’s breaks', () => {
    // Arguments to `week` fill the days from the oldest on, and days left out stay at zero.
    expect(weekRows(week({ eyeBreaks: 3 }, {}, { eyeBreaks: 12 })).map((row) => row.breaks)).toEqual([
      3, 0, 12, 0, 0, 0, 0,
    ]);
  });
});
