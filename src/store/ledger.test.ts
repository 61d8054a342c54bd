/*
 * Checks how day records are read, repaired, added to and taken back, and how the XP figure is
 * loaded and saved, against an in-memory key-value store. The ledger functions take no store
 * argument: they work on whichever one `setKeyValueStore` installed last, so the tests hold the
 * same object in `store`. Through it they plant raw text, read back what was written, or make
 * writes fail. Expected records are mostly spread from `zeroRecord`, so an optional field that
 * turns up unasked breaks the comparison.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStore, setKeyValueStore } from '@/platform/keyValueStore';
import { todayKey } from './dateKey';
import { now } from '@/platform/clock';
import {
  addActivityCount,
  addEyeBreak,
  addOutdoorCheckIn,
  addStudy,
  addWaterMl,
  getDay,
  lastDays,
  loadRecords,
  patchDay,
  putRecord,
  takeBackOutdoorCheckIn,
  takeBackWaterMl,
  zeroRecord,
} from './ledger';
import { StorageKeys } from './storageKeys';
import { loadXp, saveXp } from './xp';

let store: ReturnType<typeof createMemoryStore>;
// A new store for each test keeps days written by one test out of the next; it must be installed
// before any ledger call.
beforeEach(() => {
  store = createMemoryStore();
  setKeyValueStore(store);
});

describe('ledger', () => {
  const day = '2026-03-07';

  it('reads nothing stored as an empty map and a zero record, writing nothing', () => {
    expect(loadRecords()).toEqual({});
    expect(getDay(day)).toEqual(zeroRecord(day));
    expect(store.dump()).toEqual({});
  });

  // '{' does not parse and falls back to an empty object, while the other two parse but are not
  // plain objects, so no entries are taken from them.
  it.each([
    ['broken', '{'],
    ['array', '[]'],
    ['text', '"x"'],
  ])('reads a %s ledger as empty', (_n, text) => {
    store.setItem(StorageKeys.records, text);
    expect(loadRecords()).toEqual({});
  });

  it('repairs damaged counters and drops members that are not dates', () => {
    store.setItem(
      StorageKeys.records,
      JSON.stringify({
        [day]: { date: day, studySeconds: -5, eyeBreaks: 'x', waterMl: 250 },
        junk: { studySeconds: 1 },
      }),
    );
    expect(loadRecords()).toEqual({ [day]: { ...zeroRecord(day), waterMl: 250 } });
  });

  // A bad value is either zeroed or dropped, depending on the field. The present but negative
  // `selfReportedSeconds` becomes 0, while a `breakTarget` of 0 lies outside 1 to 100 and is left
  // out. Entries need a positive moment and at least 1 minute, and fractions are floored: 15.6
  // gives 15 and 6.5 gives 6.
  it('repairs the kept target, the self-reported figures and the outdoor entries field by field', () => {
    const entries = [
      { at: 5000, minutes: 60 },
      { at: -1, minutes: 30 },
      { at: 9000, minutes: 0 },
      'x',
      { at: 7000, minutes: 15.6 },
    ];
    store.setItem(
      StorageKeys.records,
      JSON.stringify({
        [day]: {
          breakTarget: 0,
          selfReportedPeriods: 2,
          selfReportedSeconds: -3,
          missedBreaks: 5,
          outdoorEntries: entries,
        },
        '2026-03-15': { breakTarget: 6.5, outdoorEntries: 'x' },
      }),
    );
    expect(getDay(day)).toEqual({
      ...zeroRecord(day),
      selfReportedPeriods: 2,
      selfReportedSeconds: 0,
      missedBreaks: 5,
      outdoorEntries: [
        { at: 5000, minutes: 60 },
        { at: 7000, minutes: 15 },
      ],
    });
    expect(getDay('2026-03-15')).toEqual({ ...zeroRecord('2026-03-15'), breakTarget: 6 });
  });

  // All three periods count towards the day, 600 + 300 + 120 = 1020, but only the first and last
  // share a trimmed name, 600 + 120 = 720. The longest single period stays 600.
  it('adds study per subject, trimming names; a blank subject counts no subject', () => {
    addStudy(day, 600, ' 英语 ');
    addStudy(day, 300, '   ');
    const r = addStudy(day, 120, '英语').record;
    expect(r).toMatchObject({ studySeconds: 1020, maxContinuousSeconds: 600, subjects: { 英语: 720 } });
    expect(getDay(day)).toEqual(r);
  });

  it('writes an empty subjects map on the first study addition without a subject', () => {
    expect(addStudy(day, 90).record).toEqual({
      ...zeroRecord(day),
      studySeconds: 90,
      maxContinuousSeconds: 90,
      subjects: {},
    });
  });

  it('counts the other add operations from absent optional fields', () => {
    addEyeBreak(day);
    addWaterMl(day, 250);
    addActivityCount(day);
    addOutdoorCheckIn(day, 30, 1_000);
    const r = addOutdoorCheckIn(day, 60, 2_000).record;
    expect(r).toEqual({
      ...zeroRecord(day),
      eyeBreaks: 1,
      waterMl: 250,
      activityCount: 1,
      outdoorMinutes: 90,
      lastOutdoorAt: 2_000,
      outdoorEntries: [
        { at: 1_000, minutes: 30 },
        { at: 2_000, minutes: 60 },
      ],
    });
  });

  it('sees a ledger written behind its back, and hands out records that cannot be changed in place', () => {
    addStudy(day, 60);
    // Writing straight to the store bypasses the ledger. The kept parse holds only while the
    // stored text is unchanged, so the next read must parse again.
    store.setItem(StorageKeys.records, JSON.stringify({ '2026-01-01': { ...zeroRecord('2026-01-01'), eyeBreaks: 4 } }));
    expect(Object.keys(loadRecords())).toEqual(['2026-01-01']);
    const record = getDay('2026-01-01');
    // Records are frozen and modules run in strict mode, so the assignment throws instead of being
    // silently ignored.
    expect(() => {
      (record as { eyeBreaks: number }).eyeBreaks = 99;
    }).toThrow();
    expect(JSON.parse(store.getItem(StorageKeys.records) ?? '{}')['2026-01-01'].eyeBreaks).toBe(4);
  });

  // `patchDay` spreads the date last, so a date among the fields cannot move the write to another
  // day.
  it('patchDay forces the date to the given key', () => {
    const r = patchDay(day, { date: '1999-01-01', screenLimitNotified: true });
    expect(r.record.date).toBe(day);
    expect(Object.keys(loadRecords())).toEqual([day]);
  });

  it('surfaces a refused write to the caller and leaves the stored day unchanged', () => {
    addStudy(day, 60, '数学');
    store.failWrites = true;
    // On a refusal the record handed back is the stored day, still 60 seconds, not the 120 that
    // was attempted.
    expect(addStudy(day, 60, '数学')).toMatchObject({
      ok: false,
      reason: 'storage-full',
      record: { studySeconds: 60 },
    });
    expect(getDay(day).studySeconds).toBe(60);
  });
});

describe('lastDays', () => {
  afterEach(() => vi.useRealTimers());

  it('crosses a month end, oldest first, today last, missing days as zero records', () => {
    vi.useFakeTimers();
    // Months count from 0, so 2 is March.
    vi.setSystemTime(new Date(2026, 2, 1, 9, 0)); // 1 March, local
    addEyeBreak('2026-02-25');
    const days = lastDays(7);
    expect(days.map((d) => d.date)).toEqual([
      '2026-02-23',
      '2026-02-24',
      '2026-02-25',
      '2026-02-26',
      '2026-02-27',
      '2026-02-28',
      '2026-03-01',
    ]);
    expect(days[2]?.eyeBreaks).toBe(1);
    expect(days[6]).toEqual(zeroRecord(todayKey(now())));
  });

  it('crosses a year end', () => {
    // This local `now` hides the imported clock and is passed in, so no fake timers are needed.
    const now = new Date(2027, 0, 2, 0, 30).getTime();
    expect(lastDays(3, now).map((d) => d.date)).toEqual(['2026-12-31', '2027-01-01', '2027-01-02']);
  });
});

describe('xp', () => {
  it.each([
    [null, 0],
    ['', 0],
    ['12.7', 12],
    ['-4', 0],
    ['abc', 0],
    ['Infinity', 0],
    ['0x1F', 0],
    [' 42 ', 42],
    ['300', 300],
  ])('stored %j reads as %d', (text, expected) => {
    if (text !== null) store.setItem(StorageKeys.xp, text);
    expect(loadXp()).toBe(expected);
  });

  it.each([
    [-3, '0'],
    [7.9, '7'],
    [NaN, '0'],
  ])('saveXp(%d) stores %j', (value, stored) => {
    saveXp(value);
    expect(store.getItem(StorageKeys.xp)).toBe(stored);
  });
});

describe('taking a log back', () => {
  const day = '2026-03-16';

  // Both check-ins add up to 60 minutes, and taking one back leaves 30. The previous moment, 1000,
  // is used only if the one taken back is still the last.
  it.each([
    [
      'the last counted check-in: the one before it is the last again',
      2000,
      { outdoorMinutes: 30, lastOutdoorAt: 1000 },
    ],
    ['an earlier check-in: the later one stays the last', 1000, { outdoorMinutes: 30, lastOutdoorAt: 2000 }],
  ])('of %s', (_name, takenAt, expected) => {
    addOutdoorCheckIn(day, 30, 1000);
    addOutdoorCheckIn(day, 30, 2000);
    takeBackOutdoorCheckIn(day, 30, takenAt, 1000);
    expect(getDay(day)).toMatchObject(expected);
  });

  it('of the only check-in leaves no moment behind, and never goes below none', () => {
    addOutdoorCheckIn(day, 30, 1000);
    takeBackOutdoorCheckIn(day, 45, 1000);
    expect(getDay(day).outdoorMinutes).toBe(0);
    // With no previous moment the patch carries `undefined`, and the repair before storing leaves
    // the field out altogether.
    expect(getDay(day)).not.toHaveProperty('lastOutdoorAt');
    expect(JSON.parse(store.getItem(StorageKeys.records) ?? '{}')[day]).not.toHaveProperty('lastOutdoorAt');
  });

  it('of water never goes below none', () => {
    putRecord({ ...zeroRecord(day), waterMl: 100 });
    takeBackWaterMl(day, 250);
    expect(getDay(day).waterMl).toBe(0);
  });
});
