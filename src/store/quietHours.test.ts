/*
 * Checks `isQuietTime` just before, at and after both ends of a range, for one that wraps over
 * midnight and one that does not, then with equal, empty and malformed times.
 */
import { describe, expect, it } from 'vitest';
import { isQuietTime } from './quietHours';

/**
 * Built from local time because `isQuietTime` reads the local clock. The 30 seconds must not
 * count: 21:59:30 is still minute 1319, before 22:00 at 1320.
 */
const at = (h: number, m: number) => new Date(2026, 5, 10, h, m, 30).getTime();

describe('isQuietTime', () => {
  it.each([
    ['22:00', '07:00', 21, 59, false],
    ['22:00', '07:00', 22, 0, true],
    ['22:00', '07:00', 23, 59, true],
    ['22:00', '07:00', 0, 0, true],
    ['22:00', '07:00', 6, 59, true],
    ['22:00', '07:00', 7, 0, false],
    ['12:00', '14:00', 12, 0, true],
    ['12:00', '14:00', 13, 59, true],
    ['12:00', '14:00', 14, 0, false],
    ['12:00', '14:00', 11, 59, false],
    ['08:00', '08:00', 8, 0, false],
    ['', '07:00', 3, 0, false],
    ['22:00', '', 23, 0, false],
    ['25:00', '07:00', 3, 0, false],
    ['7:00', '22:00', 12, 0, false],
  ])('%s–%s at %d:%d → %s', (quietFrom, quietTo, h, m, expected) => {
    expect(isQuietTime({ quietFrom, quietTo }, at(h, m))).toBe(expected);
  });
});
