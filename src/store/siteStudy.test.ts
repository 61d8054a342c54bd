/*
 * Checks the import of a study report from its JSON text and the stored record made from it. The
 * first two groups call `parseSiteStudy` with a fixed import time and compare either the message
 * of the first failing check or the cleaned record. The last group writes and reads
 * `siteStudyValue` over a new in-memory store for each case. Together they show that a write takes
 * a record unchecked while a read checks it again, so damage shows up as null at the read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { IMPORT_FILE_SIZE_LIMIT } from '@/lib/importFileLimit';
import { createMemoryStore, setKeyValueStore } from '@/platform/keyValueStore';
import { parseSiteStudy, siteStudyValue, type SiteStudy } from './siteStudy';
import { StorageKeys } from './storageKeys';

/**
 * Months count from 0 in `Date.UTC`, so 2 is March. A fixed time makes the fallback for
 * `exportedAt` an exact text to compare.
 */
const IMPORT_TIME = Date.UTC(2026, 2, 16, 2, 3, 4, 5);
const IMPORT_ISO = '2026-03-16T02:03:04.005Z';

/**
 * The messages are spelled out here, so a change to any wording the user sees fails a case.
 */
const TOO_LARGE = '文件过大（超过 1MB），请检查导出文件';
const NOT_JSON = '文件不是有效的 JSON，请确认导出文件完整';
const NOT_OBJECT = 'JSON 结构无效：应为对象';
const WRONG_SOURCE = '来源不符：请使用英语学习网站学习报告页导出的 JSON';
const BAD_HOURS = 'studyHours 无效：应为 0–168 之间的数字';
const BAD_LIST = 'minutesPerDay 无效：应为长度 ≤7 的数组';
const BAD_VALUE = 'minutesPerDay 含无效值';

const source = 'english-learning-site';
/**
 * The given fields come last and so override the valid source and hours. A field given as
 * undefined is dropped from the JSON, which is how the 'missing' case is made.
 */
const file = (fields: Record<string, unknown>) => JSON.stringify({ source, studyHours: 3, ...fields });
/**
 * An undefined limit leaves the parser's default limit in force.
 */
const parse = (text: string, limit?: number) => parseSiteStudy(text, limit, IMPORT_TIME);

/** A valid file whose extra note fills it to exactly `length` UTF-16 code units with one-code-unit characters. */
function paddedTo(length: number, fill = ' '): string {
  const body = (note: string) => file({ exportedAt: 'x', note });
  return body(fill.repeat(length - body('').length));
}

// The order the rows pin down is size, JSON syntax, object, source, hours, list length, then list
// values. Rows with two faults prove it: hours of 200 beside a bad list report the hours. The
// hours 1e999 are valid JSON but parse to Infinity, which fails the range.
describe('parseSiteStudy rejects a file with the first failing step’s message', () => {
  it.each([
    ['one code unit over the default limit', paddedTo(IMPORT_FILE_SIZE_LIMIT + 1), TOO_LARGE],
    // Each of these characters is two UTF-16 code units: half as many characters already fill the limit.
    [
      'text of surrogate pairs just over the limit in code units',
      `"${'😀'.repeat(IMPORT_FILE_SIZE_LIMIT / 2)}"`,
      TOO_LARGE,
    ],
    ['too large and broken: size is checked first', '{'.repeat(IMPORT_FILE_SIZE_LIMIT + 1), TOO_LARGE],
    ['broken JSON', '{"source": "english-learning-site",', NOT_JSON],
    ['an empty file', '', NOT_JSON],
    ['a number', '5', NOT_OBJECT],
    ['a text', '"english-learning-site"', NOT_OBJECT],
    ['true', 'true', NOT_OBJECT],
    ['JSON null', 'null', NOT_OBJECT],
    // A list is a structure: it fails one step later, on its missing source.
    ['a top-level list', JSON.stringify([{ source, studyHours: 3 }]), WRONG_SOURCE],
    ['no source', JSON.stringify({ studyHours: 3 }), WRONG_SOURCE],
    ['another source', file({ source: 'english-learning-site ' }), WRONG_SOURCE],
    ['wrong source and bad hours: source comes first', file({ source: 'x', studyHours: -1 }), WRONG_SOURCE],
    ['no studyHours', JSON.stringify({ source }), BAD_HOURS],
    ['studyHours as text', file({ studyHours: '5' }), BAD_HOURS],
    ['studyHours null', file({ studyHours: null }), BAD_HOURS],
    ['studyHours 168.5', file({ studyHours: 168.5 }), BAD_HOURS],
    ['studyHours −1', file({ studyHours: -1 }), BAD_HOURS],
    ['studyHours beyond a double', '{"source":"english-learning-site","studyHours":1e999}', BAD_HOURS],
    ['bad hours and a bad list: hours come first', file({ studyHours: 200, minutesPerDay: 'x' }), BAD_HOURS],
    ['minutesPerDay null', file({ minutesPerDay: null }), BAD_LIST],
    ['minutesPerDay as text', file({ minutesPerDay: '1,2,3' }), BAD_LIST],
    ['minutesPerDay as an object', file({ minutesPerDay: { 0: 10 } }), BAD_LIST],
    ['eight values', file({ minutesPerDay: [1, 2, 3, 4, 5, 6, 7, 8] }), BAD_LIST],
    ['eight bad values: the length comes first', file({ minutesPerDay: Array(8).fill('x') }), BAD_LIST],
    ['a value above 1440', file({ minutesPerDay: [10, 1440.5] }), BAD_VALUE],
    ['a negative value', file({ minutesPerDay: [-0.1] }), BAD_VALUE],
    ['a value as text', file({ minutesPerDay: ['30'] }), BAD_VALUE],
    ['a null value', file({ minutesPerDay: [30, null] }), BAD_VALUE],
    ['a nested list', file({ minutesPerDay: [[30]] }), BAD_VALUE],
  ])('%s', (_case, text, message) => {
    expect(parse(text)).toEqual({ ok: false, message });
  });

  // The limit is inclusive: a text as long as the limit passes, and one code unit more is refused.
  it('applies a smaller limit when one is given', () => {
    const text = file({});
    expect(parse(text, text.length).ok).toBe(true);
    expect(parse(text, text.length - 1)).toEqual({ ok: false, message: TOO_LARGE });
  });
});

describe('parseSiteStudy accepts', () => {
  it.each([
    ['exactly the default limit in code units', paddedTo(IMPORT_FILE_SIZE_LIMIT)],
    // Three bytes apiece in UTF-8, one code unit each: the limit counts code units, not bytes.
    ['the limit in Chinese characters', paddedTo(IMPORT_FILE_SIZE_LIMIT, '\u3000')],
  ])('a file of %s', (_case, text) => {
    // Guards the case itself: if the padding missed the limit, the acceptance below would prove
    // nothing about the boundary.
    expect(text).toHaveLength(IMPORT_FILE_SIZE_LIMIT);
    // The padding note is absent from the result, as unknown fields are not carried over.
    expect(parse(text)).toEqual({ ok: true, value: { source, exportedAt: 'x', studyHours: 3 } });
  });

  it.each([
    ['0', 0],
    ['168', 168],
    ['a fraction', 2.75],
  ])('studyHours of %s, kept unchanged', (_case, studyHours) => {
    const result = parse(file({ studyHours }));
    // A rejected file makes this expression false, which is not 0 under `toBe`, so the zero case
    // cannot pass by accident.
    expect(result.ok && result.value.studyHours).toBe(studyHours);
  });

  // Each value is rounded to a whole minute: 0.4 gives 0, 0.5 gives 1 and 59.49 gives 59. The
  // range still holds after rounding, since 1439.5 goes up to 1440, the highest value allowed.
  it.each([
    ['seven values, halves rounded up', [12.5, 0.4, 0.5, 1439.5, 1440, 0, 59.49], [13, 0, 1, 1440, 1440, 0, 59]],
    ['an empty list, kept as an empty list', [], []],
    ['one value', [30], [30]],
  ])('minutesPerDay of %s', (_case, minutesPerDay, stored) => {
    const result = parse(file({ minutesPerDay }));
    expect(result.ok && result.value.minutesPerDay).toEqual(stored);
  });

  it('a file without minutesPerDay as a record without that field', () => {
    const result = parse(file({ exportedAt: 'x' }));
    // The keys are compared because `toEqual` treats a member set to undefined like a missing one.
    expect(result.ok && Object.keys(result.value).sort()).toEqual(['exportedAt', 'source', 'studyHours']);
  });

  // The text is not checked as a date, only by type and length, so '上周五' and an empty text are
  // kept. A longer text or another type does not reject the file; the import time takes its place.
  it.each([
    ['64 characters, as written', 'x'.repeat(64), 'x'.repeat(64)],
    ['any text of up to 64 characters', '上周五', '上周五'],
    ['an empty text, as written', '', ''],
    ['65 characters: the import time', 'x'.repeat(65), IMPORT_ISO],
    ['a number: the import time', 1_773_626_584_005, IMPORT_ISO],
    ['null: the import time', null, IMPORT_ISO],
    ['missing: the import time', undefined, IMPORT_ISO],
  ])('exportedAt of %s', (_case, exportedAt, stored) => {
    const result = parse(file({ exportedAt }));
    expect(result.ok && result.value.exportedAt).toBe(stored);
  });

  it('only the four known fields: extra ones never reach the record', () => {
    // Written out by hand: an object literal would turn "__proto__" into a prototype instead of a member.
    const text =
      '{"pupil":"小明","source":"english-learning-site","studyHours":1.5,"exportedAt":"2026-03-15T20:00:00+08:00",' +
      '"minutesPerDay":[30],"__proto__":{"studyHours":99},"words":["apple"]}';
    // The hours stay 1.5, so the 99 inside `__proto__` has no effect on the record.
    expect(parse(text)).toEqual({
      ok: true,
      value: { source, exportedAt: '2026-03-15T20:00:00+08:00', studyHours: 1.5, minutesPerDay: [30] },
    });
  });
});

const KEY = StorageKeys.siteStudy;
const summary: SiteStudy = {
  source: 'english-learning-site',
  exportedAt: '2026-03-15T20:00:00+08:00',
  studyHours: 2.5,
  minutesPerDay: [30, 0, 45],
};

describe('siteStudyValue', () => {
  let store: ReturnType<typeof createMemoryStore>;
  // A new store for each case keeps texts and the refusal flag of one case out of the next.
  beforeEach(() => {
    store = createMemoryStore();
    setKeyValueStore(store);
  });

  // Reading neither repairs nor removes a text it cannot use. The check on the stored text would
  // catch a read that writes back.
  it.each([
    ['nothing stored', null],
    ['an empty value', ''],
    ['broken JSON', '{"source":'],
    ['another source', JSON.stringify({ ...summary, source: 'x' })],
    ['hours out of range', JSON.stringify({ ...summary, studyHours: 169 })],
    ['a bad day list', JSON.stringify({ ...summary, minutesPerDay: null })],
    ['a list', '[]'],
  ])('reads %s as none and leaves the stored text as it is', (_case, text) => {
    // Null stands for no entry, which is also what `getItem` gives for a missing key, so one
    // comparison serves every row.
    if (text !== null) store.setItem(KEY, text);
    expect(siteStudyValue.read()).toBeNull();
    expect(store.getItem(KEY)).toBe(text);
  });

  it('gives back a saved record field for field, frozen through', () => {
    expect(siteStudyValue.write(summary)).toEqual({ ok: true });
    expect(JSON.parse(store.getItem(KEY) ?? '')).toEqual(summary);
    const loaded = siteStudyValue.read();
    expect(loaded).toEqual(summary);
    expect(Object.isFrozen(loaded)).toBe(true);
    // Freezing an object does not reach the list inside it, so the list is checked on its own.
    expect(Object.isFrozen(loaded?.minutesPerDay)).toBe(true);
  });

  it('leaves minutesPerDay out of the stored text when the record has none', () => {
    // Takes the field out entirely, where setting it to undefined would leave a member on the
    // record.
    const { minutesPerDay: _none, ...withoutDays } = summary;
    siteStudyValue.write(withoutDays);
    expect(JSON.parse(store.getItem(KEY) ?? '')).toEqual(withoutDays);
    expect(siteStudyValue.read()).toEqual(withoutDays);
  });

  // The write reports success and stores 500 hours as given. The limit of 168 is applied at the
  // read, so callers must be ready for null even after a successful save.
  it('checks what was saved unchecked: a damaged record saved by a restore reads as none', () => {
    const damaged = { ...summary, studyHours: 500 };
    expect(siteStudyValue.write(damaged)).toEqual({ ok: true });
    expect(store.getItem(KEY)).toBe(JSON.stringify(damaged));
    expect(siteStudyValue.read()).toBeNull();
  });

  // Both a plain field and the inner list are changed, because a shallow copy would keep the
  // 10-minute list shared and show the added 20.
  it('is not changed by the caller changing its own record after the save', () => {
    const mine = { ...summary, minutesPerDay: [10] };
    siteStudyValue.write(mine);
    mine.studyHours = 99;
    mine.minutesPerDay.push(20);
    expect(siteStudyValue.read()).toEqual({ ...summary, minutesPerDay: [10] });
  });

  it('reads none after a removal', () => {
    siteStudyValue.write(summary);
    expect(siteStudyValue.remove()).toEqual({ ok: true });
    expect(store.getItem(KEY)).toBeNull();
    expect(siteStudyValue.read()).toBeNull();
  });

  it('reports a refused save and keeps the summary stored before', () => {
    siteStudyValue.write(summary);
    // Set after the first save, so there is an earlier summary that the refused one could have
    // damaged.
    store.failWrites = true;
    expect(siteStudyValue.write({ ...summary, studyHours: 1 })).toEqual({ ok: false, reason: 'storage-full' });
    expect(siteStudyValue.read()).toEqual(summary);
  });
});
