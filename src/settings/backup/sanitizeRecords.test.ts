/*
 * Feeds `sanitizeRecords` whole maps of days and checks what is left: which days are dropped, how
 * the ledger's repair treats the fields of those kept, and that keys cannot touch a prototype.
 * Most cases spread the shared `day` and change a few fields, so a difference in the result comes
 * from those fields.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeRecords } from './sanitizeRecords';

const day = { date: '2026-03-01', studySeconds: 600, eyeBreaks: 2, waterMl: 250, maxContinuousSeconds: 300 };

describe('sanitizeRecords', () => {
  // The array holds a valid day on purpose: without the check on the outer value, `Object.entries`
  // would keep it under the key "0".
  it.each([null, 3, 'text', [day], undefined])('gives an empty map for %j', (value) => {
    expect(sanitizeRecords(value)).toEqual({});
  });

  // Three of these days sit under a valid date key, yet the key does not stand in for a missing,
  // empty or numeric `date`; the whole day goes.
  it.each([
    ['a day that is not an object', { a: 5, b: [day], c: null }],
    ['a day without a date', { '2026-03-01': { studySeconds: 1 } }],
    ['a day with an empty date', { '2026-03-01': { ...day, date: '' } }],
    ['a day whose date is not text', { '2026-03-01': { ...day, date: 20260301 } }],
  ])('skips %s', (_case, value) => {
    expect(sanitizeRecords(value)).toEqual({});
  });

  // Bad counts are repaired and the day stays. 1e308 is a finite number, so it takes an upper
  // bound to hold it: 86,400 is 24 × 60 × 60 seconds. `waterMl: undefined` overwrites the 250 of
  // `day`, which makes the count missing.
  it.each([
    ['a negative count becomes 0', { studySeconds: -5 }, { studySeconds: 0 }],
    ['a count as text becomes 0', { eyeBreaks: '3' }, { eyeBreaks: 0 }],
    ['a missing count becomes 0', { waterMl: undefined }, { waterMl: 0 }],
    ['fractions stay unrounded', { maxContinuousSeconds: 12.75 }, { maxContinuousSeconds: 12.75 }],
    ['study beyond a day is held to a day', { studySeconds: 1e308 }, { studySeconds: 86_400 }],
    ['breaks beyond what a day holds are held to it', { eyeBreaks: 1e308 }, { eyeBreaks: 10_000 }],
    ['the time of the last break is kept', { lastBreakAt: 1_772_330_000_000 }, { lastBreakAt: 1_772_330_000_000 }],
  ])('%s', (_case, fields, expected) => {
    const { '2026-03-01': record } = sanitizeRecords({ '2026-03-01': { ...day, ...fields } });
    expect(record).toMatchObject(expected);
  });

  // Optional fields differ in their repair: a count of -1 or null becomes 0, but a flag or subject
  // map of the wrong type is left out, so `b` comes back as plain `day`. A flag of false is a
  // valid value and stays.
  it('keeps the optional fields only under their own rules and drops every other field', () => {
    const result = sanitizeRecords({
      a: {
        ...day,
        screenLimitNotified: true,
        activityCount: 2,
        outdoorMinutes: -1,
        extra: 'x',
        subjects: { 英语: 60 },
      },
      b: { ...day, screenLimitNotified: 'yes', subjects: 'none' },
      c: { ...day, screenLimitNotified: false, activityCount: null },
    });
    expect(result).toEqual({
      a: { ...day, screenLimitNotified: true, activityCount: 2, outdoorMinutes: 0, subjects: { 英语: 60 } },
      b: day,
      c: { ...day, screenLimitNotified: false, activityCount: 0 },
    });
  });

  // Repair goes down to single list entries: the one with `at: 'x'` is removed and its neighbour
  // stays.
  it('brings back every other field the ledger knows, each under the ledger’s own repair', () => {
    const result = sanitizeRecords({
      a: {
        ...day,
        breakTarget: 6,
        lastBreakAt: 1000,
        autoPauses: 2,
        outdoorEntries: [
          { at: 5000, minutes: 60 },
          { at: 'x', minutes: 30 },
        ],
        selfReportedSeconds: -5,
      },
    });
    expect(result.a).toEqual({
      ...day,
      breakTarget: 6,
      lastBreakAt: 1000,
      autoPauses: 2,
      outdoorEntries: [{ at: 5000, minutes: 60 }],
      selfReportedSeconds: 0,
    });
  });

  // Input and expected output are the same object's fields, all valid, so a fact lost or altered
  // on the way through the cleaning fails here.
  it('keeps every fact the ledger keeps for a day, so a restore loses none of them', () => {
    const facts = {
      autoPauses: 2,
      quietStudySeconds: 600,
      lastBreakAt: 1_773_000_000_000,
      selfReportedPeriods: 1,
      selfReportedSeconds: 4500,
      missedBreaks: 4,
    };
    expect(sanitizeRecords({ a: { ...day, ...facts } })).toEqual({ a: { ...day, ...facts } });
  });

  // The date inside stays 2026-03-01 under the key 2026-03-02; neither is corrected from the
  // other.
  it('keeps each day under its own key, even when the key differs from its date', () => {
    expect(sanitizeRecords({ '2026-03-02': day })).toEqual({ '2026-03-02': day });
  });

  it('never lets a key reach the prototype of the map, a day or its subjects', () => {
    // The days under "__proto__" and "constructor" are valid ones, so only the check on the key
    // can drop them. The text goes through `JSON.parse` because that creates "__proto__" as an own
    // key at each level.
    const value: unknown = JSON.parse(
      `{"__proto__": ${JSON.stringify(day)}, "constructor": ${JSON.stringify(day)}, "2026-03-01":
        {"date": "2026-03-01", "__proto__": {"polluted": 1}, "subjects": {"__proto__": {"polluted": 2}, "prototype": 3, "数学": 30}}}`,
    );
    const result = sanitizeRecords(value);
    expect(Object.keys(result)).toEqual(['2026-03-01']);
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    const { subjects } = result['2026-03-01'] ?? {};
    expect(subjects).toEqual({ 数学: 30 });
    expect(Object.getPrototypeOf(subjects)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
