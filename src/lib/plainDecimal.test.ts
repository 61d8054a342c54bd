/*
 * Checks that numbers come out without an exponent, from the smallest positive double to beyond
 * 1e21, and that the text reads back as the same number.
 */
import { describe, expect, it } from 'vitest';
import { plainDecimal } from './plainDecimal';

describe('plainDecimal', () => {
  it.each([
    [1e-7, '0.0000001'],
    [1.5e-7, '0.00000015'],
    [0.000001, '0.000001'],
    [2.5, '2.5'],
    [168, '168'],
    [0, '0'],
    [-3e-7, '-0.0000003'],
    [1e21, '1000000000000000000000'],
    [1.25e22, '12500000000000000000000'],
    [Number.MIN_VALUE, `0.${'0'.repeat(323)}5`],
  ])('writes %s as %s', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
    expect(Number(plainDecimal(value))).toBe(value);
  });
});
