/*
 * Checks the bounded edit distance on its own, then the suggestions built on it, using a small
 * index whose key order sets each word's rank.
 */
import { describe, expect, it } from 'vitest';
import { buildSpellingIndex, editDistance, suggestSpellings } from './spellingSuggestions';

describe('editDistance', () => {
  // Past the limit the result is limit + 1, not the true distance: cat and category differ by 5 in
  // length, so 3 comes back before any row is computed.
  it.each<[string, string, number, number]>([
    ['recieve', 'receive', 2, 1],
    ['receive', 'receive', 2, 0],
    ['recive', 'receive', 2, 1],
    ['beutiful', 'beautiful', 2, 1],
    ['freind', 'friend', 2, 1],
    ['abcdef', 'ghijkl', 2, 3],
    ['cat', 'category', 2, 3],
  ])('%s → %s (limit %i) is %i', (a, b, limit, distance) => {
    expect(editDistance(a, b, limit)).toBe(distance);
  });
});

describe('suggestSpellings', () => {
  const index = buildSpellingIndex(
    {
      relieve: '减轻',
      receive: '收到',
      deceive: '欺骗',
      recipe: '食谱',
      cat: '猫',
      cut: '切',
      'a lot': '许多',
      rape: 'x',
    },
    { receive: ['zk'], relieve: ['gk'], deceive: ['cet4'] },
    new Set(['rape']),
  );

  it('offers the nearest words, one edit before two, the easier exam first', () => {
    // receive and relieve are both one edit away, so the exam puts receive first although relieve
    // has the better rank.
    expect(suggestSpellings(index, 'recieve')).toEqual(['receive', 'relieve', 'deceive', 'recipe']);
    expect(suggestSpellings(index, 'Recieve ', 1)).toEqual(['receive']);
  });

  it.each([
    ['a word it holds', 'receive'],
    ['a phrase', 'a lott'],
    ['a word too short to guess', 'ct'],
    ['a word far from any', 'zzzzzzz'],
    ['a word only near a word never offered', 'rapee'],
  ])('offers nothing for %s', (_name, query) => {
    expect(suggestSpellings(index, query)).toEqual([]);
  });

  it('allows one edit only for a short word', () => {
    // Three letters allow one edit; cat and cut tie on distance and exam, so rank decides.
    expect(suggestSpellings(index, 'cot')).toEqual(['cat', 'cut']);
    expect(buildSpellingIndex(null, null).byLength.size).toBe(0);
  });
});
