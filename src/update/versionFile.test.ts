/*
 * Pins down how untrusted version data becomes a clean record or null. Tables of raw values go
 * through parseVersionFile, first for the version code, which alone can reject an object, then for
 * the optional members, which are dropped or shortened without failing the record. The last group
 * calls cutText directly, the cutter behind the text limits.
 */
import { describe, expect, it } from 'vitest';
import { buildVersion } from './buildVersion';
import { cutText, parseVersionFile } from './versionFile';

describe('parseVersionFile', () => {
  describe('versionCode decides whether the file counts', () => {
    // The upper bound is inclusive, and fractions round down, so 8.7 counts as build 8.
    it.each([
      [9, 9],
      [8, 8],
      [8.7, 8],
      [7, 7],
      [1, 1],
      [2_100_000_000, 2_100_000_000],
    ])('%s is read as %s', (code, expected) => {
      expect(parseVersionFile({ versionCode: code })?.versionCode).toBe(expected);
    });

    // 1e308 is finite, so only the upper bound rejects it; 0.5 is positive but floors to 0, below
    // the lowest code.
    it.each([
      ['written as text', '9'],
      ['zero', 0],
      ['negative', -1],
      ['below 1 once rounded down', 0.5],
      ['not finite', Number.POSITIVE_INFINITY],
      ['beyond any build', 1e308],
      ['not a number', NaN],
      ['missing', undefined],
      ['null', null],
    ])('a code %s makes the file invalid', (_name, code) => {
      expect(parseVersionFile({ versionCode: code, versionName: '9.9.9' })).toBeNull();
    });

    it.each([
      ['a list', [{ versionCode: 9 }]],
      ['a number', 9],
      ['text', '{"versionCode":9}'],
      ['null', null],
      ['nothing', undefined],
    ])('a top level that is %s is invalid', (_name, value) => {
      expect(parseVersionFile(value)).toBeNull();
    });
  });

  // Without usable text the name falls back to the code as a string, hence '9'. The long name has
  // 41 characters and keeps 32.
  it.each([
    ['absent', undefined, '9'],
    ['not text', 10, '9'],
    ['blank', '   ', '9'],
    ['padded', '  1.4.0 ', '1.4.0'],
    ['too long', `v${'x'.repeat(40)}`, `v${'x'.repeat(31)}`],
  ])('a versionName %s is read as %j', (_name, versionName, expected) => {
    expect(parseVersionFile({ versionCode: 9, versionName })?.versionName).toBe(expected);
  });

  it('keeps the first 12 of the non-blank text notes, trimmed and cut to 200', () => {
    // Blanks and non-text must go before the limit of 12 applies: 13 usable notes remain, so only
    // 第 15 条 is dropped. Limiting the raw list first would leave just 7.
    const notes: unknown[] = Array.from({ length: 15 }, (_, i) => `  第 ${i + 1} 条 `);
    notes[1] = '   ';
    notes[4] = '';
    notes.splice(6, 0, 42, null, { text: 'x' });
    notes[0] = 'a'.repeat(250);
    const read = parseVersionFile({ versionCode: 9, notes })?.notes;
    expect(read).toHaveLength(12);
    expect(read?.[0]).toBe('a'.repeat(200));
    expect(read?.slice(1)).toEqual([
      '第 3 条',
      '第 4 条',
      '第 6 条',
      '第 7 条',
      '第 8 条',
      '第 9 条',
      '第 10 条',
      '第 11 条',
      '第 12 条',
      '第 13 条',
      '第 14 条',
    ]);
  });

  it.each([
    ['not a list', '更新说明'],
    ['only blanks and non-text', ['  ', 3, null]],
    ['empty', []],
  ])('notes that are %s are absent', (_name, notes) => {
    expect(parseVersionFile({ versionCode: 9, notes })).not.toHaveProperty('notes');
  });

  // The limit of 2 ** 32 is inclusive. 0.5 passes the above-zero test before being floored, so a
  // stored size can be 0 and readers must still check for it.
  it.each([
    [1048576, 1048576],
    [1048575, 1048575],
    [500, 500],
    [1536.9, 1536],
    [0.5, 0],
    [0, undefined],
    [-5, undefined],
    ['1048576', undefined],
    [Number.NaN, undefined],
    [2 ** 32, 2 ** 32],
    [9.5e307, undefined],
  ])('a size of %s is read as %s', (size, expected) => {
    expect(parseVersionFile({ versionCode: 9, size })?.size).toBe(expected);
  });

  it.each([
    ['publishedAt', 32],
    ['minAndroid', 32],
    ['url', 500],
  ] as const)('%s is trimmed and cut to %i, and absent when blank or not text', (member, limit) => {
    // Trimming comes first, so the leading spaces use up none of the limit.
    expect(parseVersionFile({ versionCode: 9, [member]: `  ${'1'.repeat(limit + 10)}  ` })?.[member]).toBe(
      '1'.repeat(limit),
    );
    expect(parseVersionFile({ versionCode: 9, [member]: ' 8.0 ' })?.[member]).toBe('8.0');
    expect(parseVersionFile({ versionCode: 9, [member]: '  ' })).not.toHaveProperty(member);
    expect(parseVersionFile({ versionCode: 9, [member]: 8 })).not.toHaveProperty(member);
  });

  it('ignores members it does not know, including ones aimed at the prototype', () => {
    // JSON.parse makes "__proto__" an ordinary own member, whereas an object literal would set the
    // prototype.
    const info = parseVersionFile(
      JSON.parse('{"versionCode":9,"__proto__":{"url":"javascript:alert(1)"},"extra":true}'),
    );
    expect(info).toEqual({ versionCode: 9, versionName: '9' });
  });

  it("reads the build's own version file as the build", () => {
    expect(parseVersionFile(JSON.parse(JSON.stringify(buildVersion)))).toEqual(buildVersion);
  });
});

describe('cutText', () => {
  // The emoji takes two code units: after 31 letters a cut at 32 would split it, after 30 it just
  // fits.
  it.each([
    ['short text unchanged', 'abc', 5, 'abc'],
    ['long text to the limit', 'abcdef', 4, 'abcd'],
    ['a cut through an emoji without its half', `${'a'.repeat(31)}😀`, 32, 'a'.repeat(31)],
    ['an emoji that fits kept whole', `${'a'.repeat(30)}😀b`, 32, `${'a'.repeat(30)}😀`],
  ])('%s', (_name, text, limit, expected) => {
    expect(cutText(text, limit)).toBe(expected);
  });
});
