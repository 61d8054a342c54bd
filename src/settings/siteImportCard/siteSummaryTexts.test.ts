/*
 * Pins the exact texts and rounding the import card shows: the daily average, the export time and
 * the hours.
 */
import { describe, expect, it } from 'vitest';
import { averageMinutes, exportedTimeText, studyHoursText } from './siteSummaryTexts';

describe('averageMinutes', () => {
  // 24 / 7 is about 3.43 and gives 3, while 24.5 / 7 is exactly 3.5 and gives 4.
  it.each([
    ['7 values summing to 350', [50, 50, 50, 50, 50, 50, 50], 50],
    ['3 values summing to 70, still divided by 7', [20, 20, 30], 10],
    ['a sum of 24 (about 3.4)', [24], 3],
    ['a sum of 3.5 × 7, a half rounded up', [24.5], 4],
    ['an empty list', [], 0],
  ])('%s', (_case, minutes, average) => {
    expect(averageMinutes(minutes)).toBe(average);
  });
});

describe('exportedTimeText', () => {
  it('writes a UTC moment in local time: the date without leading zeros, the time with two digits each', () => {
    // Built from local parts (month 2 is March) and then written as UTC, so the expected text
    // holds in whatever time zone the test runs; the 250 ms are dropped.
    const moment = new Date(2026, 2, 8, 9, 5, 7, 250).toISOString();
    expect(moment).toMatch(/Z$/);
    expect(exportedTimeText(moment)).toBe('2026/3/8 09:05:07');
  });

  it.each([
    ['a local time without a zone', '2026-03-08T09:05:07', '2026/3/8 09:05:07'],
    ['a local time with a space', '2026-12-31 23:59:00', '2026/12/31 23:59:00'],
  ])('%s', (_case, text, expected) => {
    expect(exportedTimeText(text)).toBe(expected);
  });

  // Some rows have the right shape but impossible fields: 2026 is no leap year, April has 30 days,
  // and hour 24 is above the accepted 23.
  it.each([
    '上周五',
    '5',
    '2026-13-45T00:00:00Z',
    '',
    'March 8, 2026',
    '2026-02-30',
    '2026-02-29T10:00:00Z',
    '2026-04-31 08:00',
    '2026-03-08T24:00:00',
  ])('shows %j as an unknown date, as the weekly report does, since it is no real moment', (text) => {
    expect(exportedTimeText(text)).toBe('未知日期');
  });

  it('reads a leap day in a leap year', () => {
    expect(exportedTimeText('2028-02-29T10:00:00')).toBe('2028/2/29 10:00:00');
  });
});

describe('studyHoursText', () => {
  // Plain `String(1e-7)` would give "1e-7".
  it.each([
    [1e-7, '0.0000001'],
    [5.5, '5.5'],
    [168, '168'],
  ])('writes %s hours as %s', (hours, text) => {
    expect(studyHoursText(hours)).toBe(text);
  });
});
