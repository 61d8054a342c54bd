/*
 * Pins the week's sums and rates, with expected numbers worked out from the day records that the
 * `week` and `everyDay` fixtures build. Study seconds are cut to whole minutes per day before they
 * are added, and several cases are chosen so that cutting the week's sum instead would give
 * another number.
 */
import { describe, expect, it } from 'vitest';
import { everyDay, week } from './__fixtures__/week';
import { weekFigures } from './weekFigures';

describe('weekFigures', () => {
  it('gives an empty week all zeros, and no day meets a target of 8', () => {
    expect(weekFigures(week(), 8, 0)).toEqual({
      weekMinutes: 0,
      weekBreaks: 0,
      avgMinutes: 0,
      dailyTarget: 8,
      daysMet: 0,
      metRate: 0,
      weekActivities: 0,
      weekOutdoor: 0,
      siteHours: 0,
      totalHours: 0,
      dailyHours: 0,
    });
  });

  it('adds the days’ whole minutes and always divides by seven for the average', () => {
    // 29 s gives 0, 90 s 1, 750 s 12: the week's minutes are not those of its 2609 seconds (43).
    const figures = weekFigures(
      week({ studySeconds: 29 }, { studySeconds: 90 }, { studySeconds: 1740 }, { studySeconds: 750 }),
      8,
      0,
    );
    // 42 ÷ 7 is 6, although just three days have minutes that count; dividing by those three would
    // give 14.
    expect(figures).toMatchObject({ weekMinutes: 1 + 29 + 12, avgMinutes: 6 });
  });

  it('sees a week of 29 seconds a day as no study at all', () => {
    // Seven times 29 is 203 seconds, over three minutes, yet each day drops to 0 by itself. Breaks
    // do not depend on study time: 2 × 7 = 14.
    expect(weekFigures(everyDay({ studySeconds: 29, eyeBreaks: 2 }), 8, 0)).toMatchObject({
      weekMinutes: 0,
      avgMinutes: 0,
      weekBreaks: 14,
    });
  });

  it.each([
    [0, 0],
    [1, 14],
    [3, 43],
    [6, 86],
    [7, 100],
  ])('%i days that meet the target give a rate of %i percent', (daysMet, metRate) => {
    // The first `daysMet` days have exactly the target of 8 and the others are one break short, so
    // the comparison must include equality. For 3 days the rate is 42.86 percent, shown as 43.
    const days = week(...Array.from({ length: 7 }, (_, i) => ({ eyeBreaks: i < daysMet ? 8 : 7 })));
    expect(weekFigures(days, 8, 0)).toMatchObject({ daysMet, metRate });
  });

  it.each([
    ['more breaks than the target meet it', 5, 9, 7],
    ['the target as stored, however small: a target of 0 is met by a day without breaks', 0, 0, 7],
    ['a fractional target needs the next whole break', 2.5, 2, 0],
  ])('%s', (_case, dailyTarget, eyeBreaks, daysMet) => {
    // These records store no target of their own, so the one passed in judges all seven days.
    expect(weekFigures(everyDay({ eyeBreaks }), dailyTarget, 0).daysMet).toBe(daysMet);
  });

  it('sums activities and outdoor minutes, counting absent ones as 0', () => {
    const days = week({ activityCount: 2, outdoorMinutes: 30 }, {}, { activityCount: 1 }, { outdoorMinutes: 90 });
    expect(weekFigures(days, 8, 0)).toMatchObject({ weekActivities: 3, weekOutdoor: 120 });
  });

  it.each([
    ['no site hours: the app’s minutes in hours', 0, 90 / 60],
    ['2.5 site hours added', 2.5, 1.5 + 2.5],
  ])('%s', (_case, siteHours, totalHours) => {
    const figures = weekFigures(week({ studySeconds: 90 * 60 }), 8, siteHours);
    expect(figures.siteHours).toBe(siteHours);
    // Compared to ten decimals, since a value such as 4 ÷ 7 has no exact binary form.
    expect(figures.totalHours).toBeCloseTo(totalHours, 10);
    expect(figures.dailyHours).toBeCloseTo(totalHours / 7, 10);
  });
});
