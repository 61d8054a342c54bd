/*
 * Runs pasted text through `parsePastedList` and compares the words, the unread lines and the
 * repeat count that come back. Meanings missing from a line come from a two-entry table in memory,
 * so the results rest on the parsing rules alone and no word list has to load. Single lines pin
 * how word, phonetic and meaning are split; the later tests cover line numbers, repeats and line
 * ends.
 */
import { describe, expect, it } from 'vitest';
import { parsePastedList, type LookUp } from './pastedList';

/**
 * Keys are lower case because the parser looks a word up by its lower-cased form.
 */
const lexicon: Record<string, { meaning: string; phonetic?: string }> = {
  apple: { meaning: '苹果', phonetic: '/ˈæpl/' },
  'take care of': { meaning: '照顾；照料' },
};
const lookUp: LookUp = (word) => lexicon[word];

describe('parsePastedList', () => {
  // A null entry means the line must come back unread. In 'eraser, 橡皮; 擦子' the English part ends
  // at the comma, the leading ", " is dropped and "; " becomes "；".
  it.each([
    ['a word alone, meaning from the lexicon', 'apple', { word: 'apple', meaning: '苹果', phonetic: '/ˈæpl/' }],
    ['a word and its meaning', 'pencil 铅笔', { word: 'pencil', meaning: '铅笔' }],
    ['a phonetic between slashes', 'pencil /ˈpensl/ 铅笔', { word: 'pencil', meaning: '铅笔', phonetic: '/ˈpensl/' }],
    ['a phonetic in brackets', 'pencil [ˈpensl] n. 铅笔', { word: 'pencil', meaning: 'n. 铅笔', phonetic: '/ˈpensl/' }],
    ['Chinese punctuation', 'ruler：尺子，直尺', { word: 'ruler', meaning: '尺子；直尺' }],
    ['English punctuation', 'eraser, 橡皮; 擦子', { word: 'eraser', meaning: '橡皮；擦子' }],
    ['an English gloss only', 'eraser rubber', null],
    ['a numbered line', '3. desk 书桌', { word: 'desk', meaning: '书桌' }],
    ['a phrase', 'take care of', { word: 'take care of', meaning: '照顾；照料' }],
    ['a phrase with its meaning', 'look after 照顾', { word: 'look after', meaning: '照顾' }],
    ['a hyphenated word', 'well-known 著名的', { word: 'well-known', meaning: '著名的' }],
    ['a title with its dot', 'Mr. 先生', { word: 'Mr.', meaning: '先生' }],
    ['full-width letters', 'ｂｏｏｋ 书', { word: 'book', meaning: '书' }],
  ])('%s', (_name, line, entry) => {
    const { words, unread } = parsePastedList(line, lookUp);
    if (entry === null) {
      expect(words).toEqual([]);
      expect(unread).toHaveLength(1);
      return;
    }
    expect(unread).toEqual([]);
    expect(words).toEqual([entry]);
  });

  it('gives back the lines it cannot read with their numbers, skips blank lines and counts repeats', () => {
    const text = ['apple', '', '苹果', 'zyzzyva', 'pencil 铅笔', 'Apple 苹果', '   ', '12345'].join('\n');
    const { words, unread, duplicates } = parsePastedList(text, lookUp);
    expect(words.map((w) => w.word)).toEqual(['apple', 'pencil']);
    expect(duplicates).toBe(1);
    expect(unread.map(({ line, text: t }) => [line, t])).toEqual([
      [3, '苹果'],
      [4, 'zyzzyva'],
      [8, '12345'],
    ]);
    expect(unread[1]?.reason).toMatch(/查不到释义/);
  });

  it('reads Windows and old Mac line ends alike', () => {
    // Without the bare \r as a line end, the last two entries would run together and only two
    // words would come back.
    expect(parsePastedList('apple\r\npencil 铅笔\rdesk 书桌', lookUp).words).toHaveLength(3);
  });
});
