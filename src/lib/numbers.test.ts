/*
 * Tables of edge cases for the number helpers, chiefly bounds, non-finite values and wrong types.
 */
import { describe, expect, it } from 'vitest';
import { clamp, clamp01, isFiniteNumber, numberInRangeOr, wholeNumberOr } from './numbers';

describe('isFiniteNumber', () => {
  it.each([
    [0, true],
    [-2.5, true],
    [NaN, false],
    [Infinity, false],
    [-Infinity, false],
    ['3', false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (value, expected) => {
    expect(isFiniteNumber(value)).toBe(expected);
  });
});

describe('clamp', () => {
  // Both bounds belong to the range, so a value on one is returned unchanged.
  it.each([
    ['inside', 5, 0, 10, 5],
    ['below', -1, 0, 10, 0],
    ['above', 11, 0, 10, 10],
    ['on the lower bound', 0, 0, 10, 0],
    ['on the upper bound', 10, 0, 10, 10],
    ['with negative bounds', -9, -5, -1, -5],
  ])('%s: clamp(%d, %d, %d) = %d', (_name, value, min, max, expected) => {
    expect(clamp(value, min, max)).toBe(expected);
  });
});

describe('clamp01', () => {
  // Infinity gives 0, not 1: non-finite input is not clamped to the nearer end.
  it.each([
    [0.25, 0.25],
    [0, 0],
    [1, 1],
    [-0.5, 0],
    [1.5, 1],
    [NaN, 0],
    [Infinity, 0],
    [-Infinity, 0],
  ])('%d → %d', (value, expected) => {
    expect(clamp01(value)).toBe(expected);
  });
});

describe('wholeNumberOr', () => {
  // A negative number becomes 0; the fallback is only for values that are not usable numbers,
  // including numeric strings.
  it.each([
    [7.9, 7],
    [0, 0],
    [-3, 0],
    [NaN, 4],
    ['5', 4],
    [null, 4],
  ])('%j with fallback 4 → %d', (value, expected) => {
    expect(wholeNumberOr(value, 4)).toBe(expected);
  });
});

describe('numberInRangeOr', () => {
  // Outside the range the fallback is returned, not the nearest bound: 10.1 gives 7, while 1 and
  // 10 themselves pass.
  it.each([
    [5, 5],
    [1, 1],
    [10, 10],
    [0.9, 7],
    [10.1, 7],
    [NaN, 7],
    ['5', 7],
  ])('%j within 1..10, fallback 7 → %j', (value, expected) => {
    expect(numberInRangeOr(value, 1, 10, 7)).toBe(expected);
  });
});
