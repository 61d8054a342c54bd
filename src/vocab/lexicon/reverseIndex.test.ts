/*
 * Pins which words a Chinese query finds and in what order, using one small index built from
 * hand-made meanings and tags. The order comes from three keys compared in turn: match tier, exam
 * level, then position in the file. The remaining cases cover the result's shape, the limit and
 * malformed input.
 */
import { describe, expect, it } from 'vitest';
import { buildReverseIndex, reverseLookup } from './reverseIndex';

// Meanings in file order, most frequent first, as the lexicon lists them.
const meanings = {
  book: '书；书籍；预订',
  apple: '苹果',
  cider: '苹果汁；苹果酒',
  pineapple: '菠萝；凤梨',
  'big apple': '纽约市；大苹果',
  tome: '书；卷',
  library: '图书馆；藏书',
  reserve: '储备；预订；保留',
  bookish: '书呆子气的；书本上的',
  'a few': '几个；少数；一些',
  broken: 7,
  __proto__: '原型',
};
/**
 * A word takes its easiest code: apple gets level 0 from zk, while tome and cider get 7 from gre.
 * Untagged words such as pineapple rank after every tagged one, at 8.
 */
const tags = { apple: ['zk', 'gk'], library: ['zk'], tome: ['gre'], book: ['zk'], reserve: ['cet4'], cider: ['gre'] };
const index = buildReverseIndex(meanings, tags);
const words = (query: string, limit?: number) => reverseLookup(index, query, limit).map((m) => m.word);

describe('reverseLookup', () => {
  it.each<[string, string, string[]]>([
    ['the whole meaning first, then a sense containing it', '苹果', ['apple', 'cider', 'big apple']],
    ['a lead sense before another exact sense, easier exams first', '书', ['book', 'tome', 'library', 'bookish']],
    ['a later exact sense before a part of a sense', '预订', ['book', 'reserve']],
    ['a phrase among the words', '少数', ['a few']],
    ['spaces inside the text ignored', ' 苹 果 ', ['apple', 'cider', 'big apple']],
    ['a text no meaning holds', '火箭', []],
    ['an empty text', '  ', []],
  ])('%s (%s)', (_name, query, expected) => {
    // For 书, book and tome both match by lead sense (tier 1), and levels 0 and 7 separate them;
    // library and bookish merely contain it in their lead sense (tier 3).
    expect(words(query)).toEqual(expected);
  });

  it('gives the meaning with each word', () => {
    expect(reverseLookup(index, '凤梨')).toEqual([{ word: 'pineapple', meaning: '菠萝；凤梨' }]);
  });

  it('stops at the limit, keeping the best', () => {
    // The cut comes after sorting, so the two tier 1 words remain.
    expect(words('书', 2)).toEqual(['book', 'tome']);
    const many = Object.fromEntries(Array.from({ length: 30 }, (_, i) => [`w${i}`, `水${i}`]));
    // With no limit passed, 30 equal matches are cut to `REVERSE_MATCH_LIMIT`.
    expect(reverseLookup(buildReverseIndex(many, {}), '水')).toHaveLength(20);
  });

  it('orders equally good matches by frequency when no exam tells them apart', () => {
    const index2 = buildReverseIndex({ often: '常常', frequently: '常常', usually: '通常；常常' }, {});
    // The first two match as whole meanings (tier 0) and keep file order; usually has 常常 as its
    // second sense, tier 2.
    expect(reverseLookup(index2, '常常').map((m) => m.word)).toEqual(['often', 'frequently', 'usually']);
  });

  it('leaves out meanings that are not text and reads no inherited member', () => {
    // A string given to `__proto__` in an object literal is ignored and adds no member, so this
    // meaning never enters the index.
    expect(words('原型')).toEqual([]);
    expect(buildReverseIndex(null, null).words).toEqual([]);
    expect(buildReverseIndex(['苹果'], {}).words).toEqual([]);
  });
});
