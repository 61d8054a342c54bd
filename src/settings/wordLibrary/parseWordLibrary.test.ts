/*
 * Checks the word-library parser through its two results: the exact refusal message, or the
 * accepted words with their three counters. Small helpers turn a result into a message or a value,
 * so the tables hold only input and expected output. The refusal cases follow the order of the
 * parser's checks, and the entry cases cover trimming, length limits, duplicates and unusual keys.
 * The tests share only constant fixtures, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { IMPORT_FILE_SIZE_LIMIT } from '@/lib/importFileLimit';
import { parseWordLibrary, textField, type WordLibraryImport } from './parseWordLibrary';

const apple = { word: 'apple', meaning: '苹果' };
/**
 * Builds `n` entries whose first is always a distinct valid word and whose others are all `entry`.
 * So `entries(2000, { word: 'no meaning' })` holds 1 valid entry and 1999 that get skipped.
 */
const entries = (n: number, entry: unknown = apple) =>
  Array.from({ length: n }, (_, i) => (i === 0 ? { word: 'first', meaning: '第一' } : entry));
/**
 * Null means the text was accepted. Leaving out `limit` lets the parser use its own default.
 */
const failure = (text: string, limit?: number) => {
  const result = parseWordLibrary(text, limit);
  return result.ok ? null : result.message;
};
/**
 * Throws the refusal message, so a case that is refused by surprise fails with the parser's
 * reason.
 */
const accepted = (file: unknown): WordLibraryImport => {
  const result = parseWordLibrary(JSON.stringify(file));
  if (!result.ok) throw new Error(result.message);
  return result.value;
};

describe('textField', () => {
  it.each([
    ['text', '  apple\t', 'apple'],
    ['text with a full-width space around it', '\u3000苹果\u3000', '苹果'],
    ['blank text', '   ', undefined],
    ['empty text', '', undefined],
    ['a number', 5, undefined],
    ['a list', ['apple'], undefined],
    ['missing', undefined, undefined],
  ])('%s', (_case, value, expected) => {
    // The missing case passes an object without the key at all, not one whose key holds undefined.
    expect(textField(value === undefined ? {} : { word: value }, 'word')).toBe(expected);
  });

  it('never reads a field through the prototype', () => {
    // `JSON.parse` makes `__proto__` an ordinary own key, whereas an object literal would set the
    // prototype.
    expect(textField(JSON.parse('{"__proto__": {"word": "apple"}}'), 'word')).toBeUndefined();
    // Every plain object inherits `constructor`, so this name is found on `{}` unless only own
    // keys count.
    expect(textField({}, 'constructor')).toBeUndefined();
  });
});

describe('parseWordLibrary refusals, first failing step first', () => {
  // Trailing spaces are legal JSON, so the text grows to an exact length and still parses to one
  // valid word. `length` must not be below that of the bare text, or `repeat` throws.
  const padded = (length: number) => {
    const text = JSON.stringify([apple]);
    return text + ' '.repeat(length - text.length);
  };

  // Each input passes the checks before the one it aims at. The oversized text is otherwise a
  // valid library, so only its length can refuse it, and the 2001 valid entries show that the
  // limit applies to raw entries, before repeated words are merged.
  it.each([
    ['one code unit over 1 MB', padded(IMPORT_FILE_SIZE_LIMIT + 1), '文件过大（超过 1MB），请检查词库文件'],
    ['not JSON', '[{"word": "apple"', '文件不是有效的 JSON，请确认文件完整'],
    ['an object without words', JSON.stringify({ list: [apple] }), '结构无效：应为词条数组，或含 words 数组的对象'],
    [
      'an object whose words is not a list',
      JSON.stringify({ words: { 0: apple } }),
      '结构无效：应为词条数组，或含 words 数组的对象',
    ],
    [
      'words only on the prototype',
      '{"__proto__": {"words": [{"word": "a", "meaning": "b"}]}}',
      '结构无效：应为词条数组，或含 words 数组的对象',
    ],
    ['a number', '3', '结构无效：应为词条数组，或含 words 数组的对象'],
    ['a text', '"apple"', '结构无效：应为词条数组，或含 words 数组的对象'],
    ['JSON null', 'null', '结构无效：应为词条数组，或含 words 数组的对象'],
    ['an empty list', '[]', '词库为空'],
    ['an empty words list', JSON.stringify({ words: [] }), '词库为空'],
    ['2001 entries, all valid', JSON.stringify(entries(2001)), '词条过多（2001 条），单次上限 2000 条'],
    [
      '2001 entries in a words list',
      JSON.stringify({ words: entries(2001, 0) }),
      '词条过多（2001 条），单次上限 2000 条',
    ],
    [
      'entries that all lack a meaning',
      JSON.stringify([{ word: 'a' }, { word: 'b', meaning: ' ' }]),
      '没有解析出有效词条（每条至少需要 word 与 meaning 字段）',
    ],
    [
      'entries that are not objects',
      JSON.stringify([1, 'a', null, [apple]]),
      '没有解析出有效词条（每条至少需要 word 与 meaning 字段）',
    ],
  ])('%s', (_case, text, message) => {
    expect(failure(text)).toBe(message);
  });

  it('reads a file of exactly 1 MB', () => {
    // The parser refuses only a length greater than the limit, so equality passes.
    expect(failure(padded(IMPORT_FILE_SIZE_LIMIT))).toBeNull();
  });
});

describe('parseWordLibrary entries', () => {
  it('accepts 2000 entries even when most are invalid, counting them as skipped', () => {
    expect(accepted(entries(2000, { word: 'no meaning' }))).toEqual({
      words: [{ word: 'first', meaning: '第一' }],
      skipped: 1999,
      duplicates: 0,
      tooLong: 0,
    });
  });

  // Lengths are measured after trimming and in UTF-16 code units: 64 letters between spaces still
  // fit, while 101 copies of "𠀀" take two units each, 202 in all, and exceed 200. An entry is
  // remembered as seen only after it passes the field and length checks, which is why a skipped or
  // overlong "apple" leaves the word free for a later entry.
  it.each([
    [
      'words that differ only in letter case: the first wins in its own case',
      [
        { word: 'Apple', meaning: '苹果公司' },
        { word: 'apple', meaning: '苹果' },
        { word: ' APPLE ', meaning: '大写' },
      ],
      { words: [{ word: 'Apple', meaning: '苹果公司' }], skipped: 0, duplicates: 2, tooLong: 0 },
    ],
    [
      'a word with spaces around it is trimmed, a blank meaning is skipped',
      [
        { word: '  pear ', meaning: ' 梨 ' },
        { word: 'fig', meaning: '   ' },
      ],
      { words: [{ word: 'pear', meaning: '梨' }], skipped: 1, duplicates: 0, tooLong: 0 },
    ],
    [
      'optional fields only when they are text that is not blank; other fields dropped',
      [
        { word: 'kite', meaning: '风筝', phonetic: ' /kaɪt/ ', example: 'Fly a kite. ', level: 3 },
        { word: 'lamp', meaning: '灯', phonetic: 5, example: '  ' },
      ],
      {
        words: [
          { word: 'kite', phonetic: '/kaɪt/', meaning: '风筝', example: 'Fly a kite.' },
          { word: 'lamp', meaning: '灯' },
        ],
        skipped: 0,
        duplicates: 0,
        tooLong: 0,
      },
    ],
    [
      'lists, nulls and numbers among the entries count as skipped',
      [[apple], null, 7, apple],
      { words: [apple], skipped: 3, duplicates: 0, tooLong: 0 },
    ],
    [
      'a word of 64 and a meaning of 200 code units are taken, one more is counted as too long',
      [
        { word: 'w'.repeat(64), meaning: 'm'.repeat(200) },
        { word: 'x'.repeat(65), meaning: '长' },
        { word: 'y', meaning: '长'.repeat(201) },
        { word: `  ${'z'.repeat(64)}  `, meaning: ` ${'义'.repeat(200)} ` },
        { word: 'q', meaning: '𠀀'.repeat(101) },
      ],
      {
        words: [
          { word: 'w'.repeat(64), meaning: 'm'.repeat(200) },
          { word: 'z'.repeat(64), meaning: '义'.repeat(200) },
        ],
        skipped: 0,
        duplicates: 0,
        tooLong: 3,
      },
    ],
    [
      'a word of a million characters is counted as too long, and does not claim its word',
      [{ word: 'a'.repeat(1_000_000), meaning: '长' }, { word: 'apple', meaning: 'x'.repeat(201) }, apple],
      { words: [apple], skipped: 0, duplicates: 0, tooLong: 2 },
    ],
    [
      'a skipped entry does not claim its word, so a later valid one is accepted',
      [{ word: 'apple' }, apple],
      { words: [apple], skipped: 1, duplicates: 0, tooLong: 0 },
    ],
  ])('%s', (_case, list, expected) => {
    expect(accepted(list)).toEqual(expected);
    // The same list inside an object must give the same result, and the extra `title` key must not
    // matter.
    expect(accepted({ words: list, title: 'ignored' })).toEqual(expected);
  });

  it('keeps keys that could reach a prototype out of the accepted words', () => {
    // Written as raw text because `JSON.stringify` would leave out a `__proto__` that an object
    // literal had set as the prototype.
    const result = parseWordLibrary(
      '[{"word": "a", "meaning": "b", "__proto__": {"polluted": 1}, "constructor": {"prototype": {"polluted": 2}}}]',
    );
    // Accepted words are built anew from four named fields, so other keys have no way in.
    expect(result).toEqual({
      ok: true,
      value: { words: [{ word: 'a', meaning: 'b' }], skipped: 0, duplicates: 0, tooLong: 0 },
    });
    // A fresh object would show `polluted` if parsing had changed the shared `Object.prototype`.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
