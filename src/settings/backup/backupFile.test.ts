/*
 * Checks how a backup's text is refused, measured and normalised, working on texts alone with no
 * store behind them. The helpers build JSON of a chosen shape or length, run it through
 * parseBackup at a fixed time, and hand back either the refusal message or the accepted value.
 * Lengths are UTF-16 code units and sit on or just past the size bounds, so a change to a limit or
 * to the scanning shows up here.
 */
import { describe, expect, it } from 'vitest';
import {
  BACKUP_SIZE_LIMIT,
  backupCounts,
  backupTextLimit,
  contentLength,
  parseBackup,
  type BackupFile,
} from './backupFile';

const NOW = Date.UTC(2026, 2, 16, 2, 0, 0, 0);
/**
 * The fields are spread last, so a case can override app, version or data. The compact form
 * matters as well: several cases replace the literal "data":{} or "version":1 in this text, which
 * added spacing would stop from matching.
 */
const file = (fields: Record<string, unknown>) => JSON.stringify({ app: 'mirelo', version: 1, data: {}, ...fields });
const failure = (text: string, limit?: number) => {
  const result = parseBackup(text, limit, NOW);
  return result.ok ? null : result.message;
};
const parsed = (text: string): BackupFile => {
  const result = parseBackup(text, undefined, NOW);
  if (!result.ok) throw new Error(result.message);
  return result.value;
};

/** A valid backup padded with spaces to exactly `length` UTF-16 code units. */
function paddedTo(length: number, content = file({})): string {
  // Trailing spaces are valid JSON white space, so only the length changes. A length below the
  // content's makes repeat throw.
  return content + ' '.repeat(length - content.length);
}

/** A valid backup whose content, layout aside, is exactly `length` code units: a long nickname. */
function contentOf(length: number): string {
  const frame = file({ data: { settings: { nickname: '' } } });
  return file({ data: { settings: { nickname: 'n'.repeat(length - frame.length) } } });
}

// What an export may add to a store filled to its limit.
const OWN_LIMIT = BACKUP_SIZE_LIMIT + 65_536;

// Some rows fail several steps and so pin the order: the long run of x is no JSON either, yet the
// size message wins. The file and its data count as two levels, so 11 nested members make 13, one
// past the limit of 12. The cut version shows 23 letters because the opening quote takes the first
// of the 24 places.
describe('parseBackup refusals, first failing step first', () => {
  it.each([
    [
      'content one code unit over what an export of a full store holds',
      contentOf(OWN_LIMIT + 1),
      '备份文件过大（超过 5MB），请确认文件是否正确',
    ],
    [
      'over the limit, even when it is not JSON either',
      'x'.repeat(OWN_LIMIT + 1),
      '备份文件过大（超过 5MB），请确认文件是否正确',
    ],
    [
      'laid out more loosely than any export',
      paddedTo(backupTextLimit() + 1),
      '备份文件过大（超过 5MB），请确认文件是否正确',
    ],
    ['not JSON', '{"app": "mirelo",', '文件不是有效的 JSON，请确认文件完整'],
    ['empty text', '', '文件不是有效的 JSON，请确认文件完整'],
    ['a number', '42', '备份结构无效：应为对象'],
    ['a text', '"mirelo"', '备份结构无效：应为对象'],
    ['true', 'true', '备份结构无效：应为对象'],
    ['JSON null', 'null', '备份结构无效：应为对象'],
    ['a list, which passes the structure step', '[]', '这不是「Mirelo」的备份文件'],
    ['another app', file({ app: 'other' }), '这不是「Mirelo」的备份文件'],
    ['no app', JSON.stringify({ version: 1, data: {} }), '这不是「Mirelo」的备份文件'],
    ['app in another case', file({ app: 'Mirelo' }), '这不是「Mirelo」的备份文件'],
    [
      'app only on the prototype',
      '{"__proto__": {"app": "mirelo"}, "version": 1, "data": {}}',
      '这不是「Mirelo」的备份文件',
    ],
    ['version 2', file({ version: 2 }), '备份版本不支持（文件 v2，当前最高支持 v1）'],
    ['version 1.5', file({ version: 1.5 }), '备份版本不支持（文件 v1.5，当前最高支持 v1）'],
    [
      'version as text, even when it reads 1',
      file({ version: '1' }),
      '备份版本不支持（文件的版本 "1" 不是数字，当前最高支持 v1）',
    ],
    ['version null', file({ version: null }), '备份版本不支持（文件的版本 null 不是数字，当前最高支持 v1）'],
    [
      'version too large for a number',
      file({}).replace('"version":1', '"version":1e999'),
      '备份版本不支持（文件 vInfinity，当前最高支持 v1）',
    ],
    ['no version', JSON.stringify({ app: 'mirelo', data: {} }), '备份版本不支持（文件未注明版本，当前最高支持 v1）'],
    [
      'a version that is a long text, cut when shown',
      file({ version: 'v'.repeat(500) }),
      `备份版本不支持（文件的版本 "${'v'.repeat(23)}… 不是数字，当前最高支持 v1）`,
    ],
    [
      'a version object whose toString is no function',
      file({ version: { toString: 1 } }),
      '备份版本不支持（文件的版本 {"toString":1} 不是数字，当前最高支持 v1）',
    ],
    ['no data', JSON.stringify({ app: 'mirelo', version: 1 }), '备份缺少 data 字段'],
    ['data null', file({ data: null }), '备份缺少 data 字段'],
    ['data a number', file({ data: 3 }), '备份缺少 data 字段'],
    ['data a text', file({ data: 'all' }), '备份缺少 data 字段'],
    [
      'settings holding a member nested 10,000 levels deep',
      file({}).replace('"data":{}', `"data":{"settings":{"x":${'['.repeat(10_000)}${']'.repeat(10_000)}}}`),
      '备份结构无效：嵌套层级过深',
    ],
    [
      'one level deeper than the limit',
      file({}).replace('"data":{}', `"data":{"siteStudy":${'{"a":'.repeat(11)}1${'}'.repeat(11)}}`),
      '备份结构无效：嵌套层级过深',
    ],
  ])('%s', (_case, text, message) => {
    expect(failure(text)).toBe(message);
  });

  it('takes nesting up to the limit, and brackets inside texts do not count', () => {
    const atLimit = file({}).replace('"data":{}', `"data":{"siteStudy":${'{"a":'.repeat(10)}1${'}'.repeat(10)}}`);
    expect(failure(atLimit)).toBeNull();
    // The nickname is written with an escaped quote and an escaped backslash ahead of 50 brackets.
    // A scan that took the escaped quote for the end of the string would count those brackets and
    // refuse the file.
    expect(failure(file({ data: { settings: { nickname: `"[{\\${'['.repeat(50)}` } } }))).toBeNull();
  });

  it('reads a file of exactly the limit, counted in UTF-16 code units', () => {
    const text = paddedTo(BACKUP_SIZE_LIMIT);
    expect(text).toHaveLength(BACKUP_SIZE_LIMIT);
    expect(parseBackup(text).ok).toBe(true);
  });

  it('reads the indented export of a store filled to its limit, though the file is far longer', () => {
    // The compact content is already exactly OWN_LIMIT, so the file passes only if every unit of
    // indentation is left out of the count.
    const text = JSON.stringify(JSON.parse(contentOf(OWN_LIMIT)), null, 2);
    expect(text.length).toBeGreaterThan(OWN_LIMIT);
    expect(parseBackup(text).ok).toBe(true);
  });

  it('sets aside exactly the layout an indented export adds', () => {
    const days = Array.from({ length: 2000 }, (_, i) => [
      `k${i}`,
      { date: `d${i}`, subjects: { 英语: 60 }, waterMl: 3 },
    ]);
    const indented = JSON.stringify(
      { app: 'mirelo', version: 1, data: { records: Object.fromEntries(days) } },
      null,
      2,
    );
    expect(contentLength(indented)).toBe(JSON.stringify(JSON.parse(indented)).length);
    // Layout can more than double a text, which the fourfold bound on the raw length has to leave
    // room for.
    expect(indented.length).toBeGreaterThan(2 * contentLength(indented));
  });

  it.each([
    ['layout outside strings', '{ "a" :\n\t[ 1 , 2 ]\r\n}', '{"a":[1,2]}'.length],
    ['spaces inside strings', '{"a b": " x "}', '{"a b":" x "}'.length],
    ['an escaped quote that does not end the string', '{"a": "say \\" hi"}', '{"a":"say \\" hi"}'.length],
    ['an escaped backslash before the closing quote', '{"a": "x\\\\" , "b": 1}', '{"a":"x\\\\","b":1}'.length],
  ])('counts the content of %s', (_case, text, length) => {
    // The expected lengths come from texts compacted by hand. In the escaped-quote row, ending the
    // string too early would drop the space before "hi" and give one too few.
    expect(contentLength(text)).toBe(length);
  });

  it('counts a character outside the basic plane as two code units', () => {
    const frame = file({ data: { settings: { nickname: 'n' } } }).length;
    // The frame already holds one n and is 65 units long, which leaves 5,308,353 to fill:
    // 2,654,176 pairs with one unit over, hence two n in front. The total is 5,308,418, two past
    // OWN_LIMIT.
    const pairs = Math.floor((OWN_LIMIT + 2 - frame) / 2);
    const text = file({
      data: { settings: { nickname: 'n'.repeat(OWN_LIMIT + 2 - frame - 2 * pairs + 1) + '𠀀'.repeat(pairs) } },
    });
    expect(text).toHaveLength(OWN_LIMIT + 2);
    // Spreading a string yields code points, about half as many here, so a check that counted
    // characters would let this text through.
    expect([...text].length).toBeLessThan(OWN_LIMIT);
    expect(failure(text)).toBe('备份文件过大（超过 5MB），请确认文件是否正确');
  });

  it.each([
    ['0', 0],
    ['-3', -3],
    ['0.5', 0.5],
    ['1', 1],
  ])('accepts version %s', (_case, version) => {
    expect(parsed(file({ version })).version).toBe(version);
  });
});

describe('parseBackup normalises what it accepts', () => {
  // wordPlan is missing from the expected data because parseBackup adds it only when the file
  // holds one that is not null.
  it('fills every missing part with its empty value', () => {
    expect(parsed(file({}))).toEqual({
      app: 'mirelo',
      version: 1,
      exportedAt: '2026-03-16T02:00:00.000Z',
      data: { settings: {}, records: {}, xp: 0, vocabBook: [], customWords: [], siteStudy: null },
    });
  });

  it.each([
    ['null settings and records', { settings: null, records: null }, { settings: {}, records: {} }],
    ['xp as text', { xp: '120' }, { xp: 0 }],
    ['xp fractional and negative, kept for the store to repair', { xp: -2.5 }, { xp: -2.5 }],
    ['lists that are not lists', { vocabBook: {}, customWords: 'a' }, { vocabBook: [], customWords: [] }],
    ['a site summary of null', { siteStudy: null }, { siteStudy: null }],
    ['a site summary of anything else, kept as it is', { siteStudy: 7 }, { siteStudy: 7 }],
  ])('%s', (_case, data, expected) => {
    expect(parsed(file({ data })).data).toMatchObject(expected);
  });

  // No date format is checked: any text is kept, while the number 12 gives way to NOW.
  it('keeps a text exportedAt and replaces anything else with the current time', () => {
    expect(parsed(file({ exportedAt: 'yesterday' })).exportedAt).toBe('yesterday');
    expect(parsed(file({ exportedAt: 12 })).exportedAt).toBe('2026-03-16T02:00:00.000Z');
  });

  it('takes a list for data, which then holds nothing', () => {
    expect(parsed(file({ data: [] })).data).toEqual({
      settings: {},
      records: {},
      xp: 0,
      vocabBook: [],
      customWords: [],
      siteStudy: null,
    });
  });
});

describe('backupCounts', () => {
  // Days are the keys of the records, whatever their values, so 1, 2 and an empty object count as
  // three.
  it('counts as the file holds them, before any entry is checked', () => {
    const backup = parsed(
      file({ data: { records: { a: 1, b: 2, '2026-03-01': {} }, vocabBook: [1, 2], customWords: [{ word: 'x' }] } }),
    );
    expect(backupCounts(backup)).toEqual({ days: 3, vocabCount: 2, customCount: 1 });
  });

  // parseBackup lets the list through as it stands, so the zero is decided in backupCounts.
  it('counts no days for records that are a list', () => {
    expect(backupCounts(parsed(file({ data: { records: [{ date: '2026-03-01' }] } }))).days).toBe(0);
  });
});
