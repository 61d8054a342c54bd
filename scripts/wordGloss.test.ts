import { describe, expect, it } from 'vitest';
import { glossOf } from './wordGloss.mjs';

describe('glossOf', () => {
  it.each<[string, string, string, string]>([
    // a reviewed gloss wins over the dictionary
    ['plane', 'n. 平面, 扁平物, 机翼, 飞机\\na. 平的', '', '飞机；平面；平的'],
    ['since', 'prep. 自...以后, 自...以来\\nconj. 既然', '', '自…以来；因为；既然'],
    // the rules pick the lead line, then the dictionary's order
    ['neat', 'n. 牛\\na. 整洁的, 灵巧的', 'r:neater', '整洁的；灵巧的；牛'],
    // typos of the source and dated forms are put right, and a sense they make twice is kept once
    ['timely-ish', 'n. 时侯, 时候', '', '时候'],
    ['zzyzx', '', '', ''],
  ])('%s → %j', (word, translation, exchange, gloss) => {
    expect(glossOf({ word, translation, exchange }, { maxSenses: 3, maxLength: 16 })).toBe(gloss);
  });

  it('keeps the typo fix of one entry to that entry', () => {
    expect(glossOf({ word: 'southward', translation: 'n. 南方, 男风' })).toBe('南方；男风');
  });
});
