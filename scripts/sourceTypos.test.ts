/*
 * Holds both corrections to what they must change and what they must leave alone.
 */
import { describe, expect, it } from 'vitest';
import { fixEntryTypos, standardSense } from './sourceTypos.mjs';

describe('standardSense', () => {
  it.each([
    ['时侯', '时候'],
    ['绸锻类', '绸缎类'],
    ['做为…的托辞', '作为…的托辞'],
    ['帐单', '账单'],
    ['象是', '像是'],
    ['想像力', '想象力'],
    // "象" for "像" at the start of a comparison, but not the elephant words
    ['象巨浪般汹涌', '像巨浪般汹涌'],
    ['象牙色的', '象牙色的'],
    ['象棋', '象棋'],
    ['象', '象'],
    ['海象', '海象'],
    ['帐篷', '帐篷'],
  ])('%s → %s', (sense, fixed) => {
    expect(standardSense(sense)).toBe(fixed);
  });
});

describe('fixEntryTypos', () => {
  it('puts right a typo known for one entry only', () => {
    expect(fixEntryTypos('southern', 'n. 南方人, 男风\\na. 向南方的')).toBe('n. 南方人, 南风\\na. 向南方的');
    expect(fixEntryTypos('other', 'n. 男风')).toBe('n. 男风');
  });

  it('does not read the table through the prototype', () => {
    // Every plain object inherits `constructor`, so a bare lookup would find a function instead of
    // a list of fixes, and calling `reduce` on it would throw.
    expect(fixEntryTypos('constructor', 'n. 构造者')).toBe('n. 构造者');
  });
});
