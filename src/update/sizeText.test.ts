/*
 * Checks how byte counts become size text, unusable ones included.
 */
import { describe, expect, it } from 'vitest';
import { sizeText } from './sizeText';

describe('sizeText', () => {
  // The unit is picked before rounding, so 1048575 stays in kilobytes and reads 1024 KB.
  it.each([
    [1048576, '1.0 MB'],
    [1048575, '1024 KB'],
    [500, '1 KB'],
    [1, '1 KB'],
    [1536, '2 KB'],
    [1535, '1 KB'],
    [1572864, '1.5 MB'],
    [1101005, '1.1 MB'],
    [52428800, '50.0 MB'],
    [0, '未知'],
    [-1, '未知'],
    [Number.NaN, '未知'],
    [Number.POSITIVE_INFINITY, '未知'],
  ])('%s bytes read "%s"', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text);
  });
});
