/*
 * Tables of typed, pasted and stored text with what the PIN field and the time field make of it.
 */
import { describe, expect, it } from 'vitest';
import { pinDigitsOf } from './pinDigits';
import { parseTimeOfDay, shownTimeOf, typedTimeOf } from './timeOfDay';

describe('PIN field text', () => {
  it.each([
    ['1234', '1234'],
    ['a1b2c3d4e5', '1234'],
    ['12 34', '1234'],
    ['123456', '1234'],
    ['１２３４', '1234'],
    ['pin', ''],
    ['12', '12'],
  ])('%s keeps %s', (typed, kept) => {
    // Other characters go before the cut to four, so a1b2c3d4e5 gives 1234 and not 12.
    expect(pinDigitsOf(typed)).toBe(kept);
  });
});

describe('quiet-hours times', () => {
  it.each<[string, string | null]>([
    ['21:00', '21:00'],
    ['7:05', '07:05'],
    ['0700', '07:00'],
    ['705', '07:05'],
    ['23:59', '23:59'],
    ['00:00', '00:00'],
    ['２１：００', '21:00'],
    ['21：00', '21:00'],
    ['', ''],
    ['   ', ''],
    ['24:00', null],
    ['12:60', null],
    ['9', null],
    ['21:0', null],
    ['noon', null],
  ])('typed %s → %s', (typed, time) => {
    // null refuses the text, while an empty result stands for a cleared field. In 705 the last two
    // digits are the minutes, giving 07:05; 9 and 21:0 lack two minute digits.
    expect(parseTimeOfDay(typed)).toBe(time);
  });

  it.each([
    ['2', '2'],
    ['21', '21'],
    ['210', '21:0'],
    ['2100', '21:00'],
    ['21:00x', '21:00'],
    ['7:3', '7:3'],
    ['21::00', '21:00'],
  ])('while typing %s the field shows %s', (typed, shown) => {
    // The colon appears with the third digit: 21 stays, 210 becomes 21:0.
    expect(typedTimeOf(typed)).toBe(shown);
  });

  it.each<[unknown, string]>([
    ['22:00', '22:00'],
    ['7:00', ''],
    ['25:00', ''],
    [2200, ''],
    [null, ''],
  ])('a stored %o shows as %o', (stored, shown) => {
    // Stored times are read more strictly than typed ones: 7:00 without its leading zero shows as
    // empty.
    expect(shownTimeOf(stored)).toBe(shown);
  });
});
