/*
 * Checks the wait before a manual check-in counts, with now fixed at 10:10: a break at 10:01 is 9
 * minutes old and leaves 1 of the 10.
 */
import { describe, expect, it } from 'vitest';
import { manualBreakWait } from './manualBreak';

const at = (minute: number) => new Date(2026, 2, 16, 10, minute).getTime();

describe('manualBreakWait', () => {
  it.each([
    ['no break yet', undefined, 0],
    ['one just now', at(10), 10],
    ['one 9 minutes ago', at(1), 1],
    ['one 10 minutes ago', at(0), 0],
    ['one stamped an hour ahead (clock set back since): the whole gap', at(70), 10],
  ])('%s: %d', (_name, lastBreakAt, wait) => {
    expect(manualBreakWait({ lastBreakAt }, at(10))).toBe(wait);
  });
});
