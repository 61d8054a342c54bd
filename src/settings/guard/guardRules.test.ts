/*
 * Pins down the pure input helpers of the guard settings with tables of input and expected result.
 * No component or plug-in is involved.
 */
import { describe, expect, it } from 'vitest';
import { failureMessageOf, parsePackageList, parseThreshold, storedPackagesOf } from './guardRules';

describe('guard threshold', () => {
  // Range checks follow the rounding: '0.5' becomes 1 and passes, '0.4' becomes 0 and fails,
  // '600.5' becomes 601 and fails. '0x10' must fail on its form, since Number would read it as 16.
  it.each<[string, number | null]>([
    ['15', 15],
    ['15.4', 15],
    ['15.5', 16],
    [' 45 ', 45],
    ['0.5', 1],
    ['1', 1],
    ['600', 600],
    ['600.4', 600],
    ['1e2', 100],
    ['0', null],
    ['0.4', null],
    ['600.5', null],
    ['601', null],
    ['-3', null],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['12abc', null],
    ['Infinity', null],
    ['0x10', null],
  ])('%o → %o', (text, minutes) => {
    expect(parseThreshold(text)).toBe(minutes);
  });
});

describe('extra package list', () => {
  // Duplicates stay: the parser doesn't make the list unique.
  it.each([
    [' com.game.one , ,com.video.two,, ', ['com.game.one', 'com.video.two']],
    ['com.a', ['com.a']],
    ['', []],
    [' , ,, ', []],
    ['com.a,com.a', ['com.a', 'com.a']],
  ])('%o → %o', (text, list) => {
    expect(parsePackageList(text)).toEqual(list);
  });

  it('keeps only the texts of a stored list', () => {
    expect(storedPackagesOf(['com.a', 3, null, 'com.b'])).toEqual(['com.a', 'com.b']);
    expect(storedPackagesOf('com.a')).toEqual([]);
  });
});

describe('a failed plug-in call', () => {
  // Only an object's text message counts, so a thrown plain string gives ''.
  it.each<[unknown, string]>([
    [new Error(' no permission '), 'no permission'],
    [{ message: 'denied' }, 'denied'],
    [new Error(''), ''],
    ['plain text', ''],
    [{ message: 42 }, ''],
    [null, ''],
  ])('%o says %o', (error, message) => {
    expect(failureMessageOf(error)).toBe(message);
  });
});
