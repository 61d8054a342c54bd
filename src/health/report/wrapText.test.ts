/*
 * Checks that text is broken only between phrase runs, using a measure that makes widths equal to
 * string lengths.
 */
import { describe, expect, it } from 'vitest';
import { wrapText } from './wrapText';

// Every code unit one unit wide.
const measure = (text: string) => text.length;

describe('wrapText', () => {
  it('keeps a short text on one line', () => {
    expect(wrapText('本周学习约 120 分钟。', 40, measure)).toEqual(['本周学习约 120 分钟。']);
  });

  it('breaks only between words, never inside one or between a number and its unit', () => {
    const text = '本周学习约 338 分钟（日均 48 分钟）。本周日均学习强度适中，护眼负担较小。';
    // At 12 units the text must wrap more than once, so the checks in the loop below see real line
    // breaks.
    const lines = wrapText(text, 12, measure);
    expect(lines.length).toBeGreaterThan(2);
    // Nothing lost but the spaces a line ends at.
    expect(lines.join('').replaceAll(' ', '')).toBe(text.replaceAll(' ', ''));
    for (const line of lines) {
      expect(line).not.toMatch(/^[，。）]/);
      // A line ending in a digit would mean a number was parted from its unit.
      expect(line).not.toMatch(/\d$/);
      expect(line.length).toBeLessThanOrEqual(12);
    }
  });

  it('gives a run wider than the line a line of its own', () => {
    // The width check is skipped while the line is empty, so an overlong run is accepted whole and
    // pushed out when the next run arrives.
    expect(wrapText('abcdefghij 次', 4, measure)).toEqual(['abcdefghij', '次']);
  });

  it('gives no line for an empty text', () => {
    expect(wrapText('', 10, measure)).toEqual([]);
  });
});
