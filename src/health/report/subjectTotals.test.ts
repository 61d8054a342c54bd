/*
 * Pins the arithmetic of the subject card with three tables of cases: the week's minutes per
 * subject, the colour of a subject and the length of its bar. The `week` fixture builds the day
 * records that subjectTotals reads, while the colour and bar cases need no records at all.
 */
import { describe, expect, it } from 'vitest';
import { week } from './__fixtures__/week';
import { subjectBarPercent, subjectColour, subjectTotals } from './subjectTotals';

describe('subjectTotals', () => {
  it.each([
    ['an empty week', week(), []],
    ['days whose subject maps are empty', week({ subjects: {} }, { subjects: {} }), []],
    [
      'minutes rounded per day, then added: three days of 30 s are 3 minutes, not 2',
      week({ subjects: { 英语: 30 } }, { subjects: { 英语: 30 } }, { subjects: { 英语: 30 } }),
      [{ subject: '英语', minutes: 3 }],
    ],
    [
      'largest first',
      week({ subjects: { 语文: 600, 数学: 3600 } }, { subjects: { 英语: 1800, 语文: 600 } }),
      [
        { subject: '数学', minutes: 60 },
        { subject: '英语', minutes: 30 },
        { subject: '语文', minutes: 20 },
      ],
    ],
    [
      'ties in the order first met: oldest day first, then the day’s own order',
      week(
        { subjects: { 物理: 600 } },
        { subjects: { 化学: 1200, 语文: 600 } },
        { subjects: { 语文: 600, 物理: 600, 数学: 1200 } },
      ),
      [
        { subject: '物理', minutes: 20 },
        { subject: '化学', minutes: 20 },
        { subject: '语文', minutes: 20 },
        { subject: '数学', minutes: 20 },
      ],
    ],
    [
      'a subject studied 20 seconds in the week, listed with 0 minutes',
      week({ subjects: { 化学: 20 } }),
      [{ subject: '化学', minutes: 0 }],
    ],
    ['a name the picker does not offer', week({ subjects: { 生物: 1500 } }), [{ subject: '生物', minutes: 25 }]],
  ])('%s', (_case, days, totals) => {
    // Arrays are compared position by position, so the order of the totals is checked along with
    // their values. In the ties case all four subjects come to 20 minutes (物理 and 语文 as 10 + 10),
    // which leaves the order first met as the sole thing that can place them.
    expect(subjectTotals(days)).toEqual(totals);
  });
});

describe('subjectColour', () => {
  it.each([
    ['语文', '#f59e0b'],
    ['数学', '#3b82f6'],
    ['英语', '#22c55e'],
    ['物理', '#8b5cf6'],
    ['化学', '#f97316'],
    ['其他', '#64748b'],
    ['生物', undefined],
    // Names of the object prototype's members are subjects like any other.
    ['toString', undefined],
    ['constructor', undefined],
  ])('%s → %s', (subject, colour) => {
    // `toBe(undefined)` also fails on an inherited function, which is what a plain lookup of
    // `constructor` would return.
    expect(subjectColour(subject)).toBe(colour);
  });
});

describe('subjectBarPercent', () => {
  it.each([
    [60, 60, 100],
    [30, 60, 50],
    [1, 3, 33],
    [2, 3, 67],
    [1, 200, 1],
    [1, 400, 0],
    // A first subject of 0 minutes counts as 1: every bar is empty instead of NaN.
    [0, 0, 0],
  ])('%i of %i minutes → %i percent', (minutes, first, percent) => {
    // The small shares pin the rounding: 1 of 200 is 0.5 percent and goes up to 1, while 1 of 400
    // is 0.25 and drops to 0, an empty bar for a subject that has minutes.
    expect(subjectBarPercent(minutes, first)).toBe(percent);
  });
});
