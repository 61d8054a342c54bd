import { describe, expect, it } from 'vitest';
import { decimalText, exportDateText, UNKNOWN_EXPORT_DATE } from './siteStudyTexts';

describe('decimalText', () => {
  it.each([
    [0, '0'],
    [3, '3'],
    [2.5, '2.5'],
    [0.25, '0.25'],
    [168, '168'],
    [-0, '0'],
    [1e-7, '0.0000001'],
    [1.5e-7, '0.00000015'],
  ])('%d → %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});

describe('exportDateText', () => {
  /** The device's own calendar date of a moment (these tests run in whatever zone the machine has). */
  const localDate = (iso: string) => {
    const d = new Date(iso);
    return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;
  };

  it.each([
    // A moment with a zone lands on the device's date: near midnight UTC that is the next or the previous day
    // for most zones.
    ['2026-03-05T09:30:00.000Z', localDate('2026-03-05T09:30:00.000Z')],
    ['2026-03-15T20:00:00.000Z', localDate('2026-03-15T20:00:00.000Z')],
    ['2026-03-15T23:30:00+08:00', localDate('2026-03-15T23:30:00+08:00')],
    ['2026-03-15T23:30:00-05:00', localDate('2026-03-15T23:30:00-05:00')],
    ['2026-03-15T23:30-0500', localDate('2026-03-15T23:30:00-05:00')],
    ['2026-03-15T23:30:00+08', localDate('2026-03-15T23:30:00+08:00')],
    ['2025-12-31T16:00:00Z', localDate('2025-12-31T16:00:00Z')],
    // Without a zone the time is local, so the date is as written.
    ['2026-03-15 08:00:00', '2026/3/15'],
    ['2026-03-15T23:59:59.999', '2026/3/15'],
    ['2026-03-15T00:00', '2026/3/15'],
    // A bare date is a calendar day, not UTC midnight.
    ['2026-03-05', '2026/3/5'],
    ['2024-02-29', '2024/2/29'],
    ['2026/3/5', '2026/3/5'],
    ['2026/03/05 21:07:00', '2026/3/5'],
    [' 2026-03-05 ', '2026/3/5'],
  ])('%s → %s', (exportedAt, text) => {
    expect(exportDateText(exportedAt)).toBe(text);
  });

  it('gives each zoned moment its own zone: the same clock time an hour apart in two zones', () => {
    const east = new Date('2026-03-15T12:00:00+08:00').getTime();
    const west = new Date('2026-03-15T12:00:00-05:00').getTime();
    expect(west - east).toBe(13 * 3_600_000);
    expect(exportDateText('2026-03-15T12:00:00+08:00')).toBe(localDate('2026-03-15T04:00:00Z'));
    expect(exportDateText('2026-03-15T12:00:00-05:00')).toBe(localDate('2026-03-15T17:00:00Z'));
  });

  it.each([
    [''],
    ['上周'],
    ['soon'],
    ['1'],
    ['1773626584005'],
    ['2026-02-30'],
    ['2025-02-29'],
    ['2026-13-01'],
    ['2026-00-10'],
    ['2026-03-15T24:00:00Z'],
    ['2026-03-15T12:60:00Z'],
    ['2026-03-15T12:00:00+25:00'],
    ['2026-3-5'],
    ['Sun Mar 15 2026'],
    ['2026-03-15 and more'],
  ])('%j does not read as a date', (exportedAt) => {
    expect(exportDateText(exportedAt)).toBe(UNKNOWN_EXPORT_DATE);
  });
});
