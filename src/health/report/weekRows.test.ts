/*
 * Checks the weekday label of a date key and the seven chart rows built from a week of day
 * records. The fixture's days run from 10 to 16 March 2026, and its last day is the one weekRows
 * takes for today when it is not told.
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
    // The records hold no target, so each row shows the 8 passed in.
    expect(weekRows(week(), 8)).toEqual([
      { date: '2026-03-10', label: '周二', minutes: 0, breaks: 0, target: 8 },
      { date: '2026-03-11', label: '周三', minutes: 0, breaks: 0, target: 8 },
      { date: '2026-03-12', label: '周四', minutes: 0, breaks: 0, target: 8 },
      { date: '2026-03-13', label: '周五', minutes: 0, breaks: 0, target: 8 },
      { date: '2026-03-14', label: '周六', minutes: 0, breaks: 0, target: 8 },
      { date: '2026-03-15', label: '周日', minutes: 0, breaks: 0, target: 8 },
      { date: '2026-03-16', label: '周一', minutes: 0, breaks: 0, target: 8 },
    ]);
  });

  it.each([
    [0, 0],
    [29, 0],
    // Partial minutes are dropped, as Home's figure drops them: one day reads the same everywhere.
    [30, 0],
    [59, 0],
    [60, 1],
    [119, 1],
    [3599, 59],
    [5460, 91],
  ])('writes %i seconds of study as %i minutes', (studySeconds, minutes) => {
    // All seven days get the same seconds, so the rule must hold for today and past days alike.
    // 3599 s is one second short of an hour and stays at 59.
    expect(weekRows(everyDay({ studySeconds }), 8).map((row) => row.minutes)).toEqual(Array(7).fill(minutes));
  });

  it('carries each day’s breaks', () => {
    expect(weekRows(week({ eyeBreaks: 3 }, {}, { eyeBreaks: 12 }), 8).map((row) => row.breaks)).toEqual([
      3, 0, 12, 0, 0, 0, 0,
    ]);
  });

  it('judges each past day with the target it kept, and today with the current one', () => {
    // The first and last days both store a target of 8. The first is past and keeps it; the last
    // is today and takes the 4 passed in. The second is past with none stored, so it falls back to
    // 4 as well.
    const days = week({ eyeBreaks: 6, breakTarget: 8 }, { eyeBreaks: 6 }, {}, {}, {}, {}, { breakTarget: 8 });
    expect(weekRows(days, 4).map((row) => row.target)).toEqual([8, 4, 4, 4, 4, 4, 4]);
  });
});
