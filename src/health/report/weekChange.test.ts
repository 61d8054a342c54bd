/*
 * Covers the comparison with the week before, from choosing its days to wording the change.
 * previousWeek yields seven days or null, weekFigures sums up such days, and weekChanges turns two
 * sets of figures into four lines through changeText. The tests take these steps separately, so a
 * failure points to the wording, the pairing of figures or the date window.
 */
import { describe, expect, it } from 'vitest';
import type { DailyRecord } from '@/store/ledger';
import { everyDay, week } from './__fixtures__/week';
import { previousWeek } from './previousWeek';
import { changeText, weekChanges } from './weekChange';
import { weekFigures } from './weekFigures';

describe('changeText', () => {
  // Percent needs a previous value above 0 and a result that does not round to 0. From 200 to 201
  // is 0.5 percent, shown as 1. From 1000 to 1001 is 0.1 percent, which rounds to 0, so the text
  // gives the minutes.
  it.each([
    ['a rise in percent', 112, 100, '%', '比上周 +12%'],
    ['a fall in percent, with a true minus sign', 70, 100, '%', '比上周 −30%'],
    ['a half percent rounds up', 201, 200, '%', '比上周 +1%'],
    ['a change below half a percent falls back to minutes', 1001, 1000, '%', '比上周 +1 分钟'],
    ['from nothing the change is in minutes', 45, 0, '%', '比上周 +45 分钟'],
    ['to nothing the change is −100%', 0, 80, '%', '比上周 −100%'],
    ['a count with its unit', 20, 50, '分钟', '比上周 −30 分钟'],
    ['days', 5, 3, '天', '比上周 +2 天'],
    ['no change', 7, 7, '次', '与上周持平'],
  ])('%s', (_case, current, previous, unit, text) => {
    expect(changeText(current, previous, unit)).toBe(text);
  });
});

describe('weekChanges', () => {
  it('compares the four headline figures', () => {
    const current = weekFigures(everyDay({ studySeconds: 3600, eyeBreaks: 8, outdoorMinutes: 10 }), 8, 0);
    const previous = weekFigures(week({ studySeconds: 6000, eyeBreaks: 9, outdoorMinutes: 100 }), 8, 0);
    // Minutes go from 100 to 420, which is +320%. Breaks go from 9 to 56, days met from 1 to 7,
    // and outdoor minutes from 100 to 70.
    expect(weekChanges(current, previous)).toEqual({
      minutes: '比上周 +320%',
      breaks: '比上周 +47 次',
      daysMet: '比上周 +6 天',
      outdoor: '比上周 −30 分钟',
    });
  });

  it('gives no lines without a week before', () => {
    expect(weekChanges(weekFigures(week(), 8, 0), null)).toBeNull();
  });
});

describe('previousWeek', () => {
  // Monday 16 March 2026: the week before runs from Tuesday 3 March to Monday 9 March.
  const NOW = new Date(2026, 2, 16, 10).getTime();
  // The 60 seconds of study mark a stored day, so the last check can tell it from the days filled
  // in around it.
  const stored = (date: string): [string, DailyRecord] => [
    date,
    { date, studySeconds: 60, eyeBreaks: 0, waterMl: 0, maxContinuousSeconds: 0 },
  ];

  it.each([
    ['no record at all', [], null],
    ['records only in the report’s own week', ['2026-03-10', '2026-03-16'], null],
    ['records only before the week before', ['2026-03-02'], null],
    ['one record on its first day', ['2026-03-03'], '2026-03-03'],
    ['one record on its last day', ['2026-03-09'], '2026-03-09'],
  ])('%s', (_case, dates, recorded) => {
    const days = previousWeek(new Map(dates.map(stored)), NOW);
    if (recorded === null) return expect(days).toBeNull();
    // One record anywhere in the window is enough to get all seven days, oldest first.
    expect(days?.map((d) => d.date)).toEqual([
      '2026-03-03',
      '2026-03-04',
      '2026-03-05',
      '2026-03-06',
      '2026-03-07',
      '2026-03-08',
      '2026-03-09',
    ]);
    expect(days?.filter((d) => d.studySeconds > 0).map((d) => d.date)).toEqual([recorded]);
  });
});
