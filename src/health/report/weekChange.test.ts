import { describe, expect, it } from 'vitest';
import { everyDay, week } from './__fixtures__/week';
import { changeText, weekChanges } from './weekChange';
import { weekFigures } from './weekFigures';

describe('changeText', () => {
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
