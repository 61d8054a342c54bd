// The daily ledger: one DailyRecord per local day, stored whole as a JSON map under `records`.
import { readKey } from '@/platform/keyValueStore';
import { daysBefore, isDateKey, todayKey, type DateKey } from './dateKey';
import { isPlainObject, parseStoredJson } from './parseStoredJson';
import { writeKey } from './persistence';
import { StorageKeys } from './storageKeys';

export interface DailyRecord {
  date: DateKey;
  studySeconds: number;
  eyeBreaks: number;
  waterMl: number;
  maxContinuousSeconds: number;
  subjects?: Record<string, number>;
  screenLimitNotified?: boolean;
  activityCount?: number;
  outdoorMinutes?: number;
}

export type LedgerMap = Record<DateKey, DailyRecord>;

/** The empty record of a day. */
export function zeroRecord(date: DateKey): DailyRecord {
  return { date, studySeconds: 0, eyeBreaks: 0, waterMl: 0, maxContinuousSeconds: 0 };
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : 0;
}

/** Repairs one stored record field by field; a damaged counter reads as 0. */
export function normaliseRecord(date: DateKey, value: unknown): DailyRecord {
  if (!isPlainObject(value)) return zeroRecord(date);
  const record: DailyRecord = {
    date,
    studySeconds: count(value.studySeconds),
    eyeBreaks: count(value.eyeBreaks),
    waterMl: count(value.waterMl),
    maxContinuousSeconds: count(value.maxContinuousSeconds),
  };
  if (isPlainObject(value.subjects)) {
    record.subjects = Object.fromEntries(
      Object.entries(value.subjects)
        .filter(([name, secs]) => name !== '__proto__' && typeof secs === 'number' && Number.isFinite(secs) && secs >= 0)
        .map(([name, secs]) => [name, secs as number]),
    );
  }
  if (typeof value.screenLimitNotified === 'boolean') record.screenLimitNotified = value.screenLimitNotified;
  if (value.activityCount !== undefined) record.activityCount = count(value.activityCount);
  if (value.outdoorMinutes !== undefined) record.outdoorMinutes = count(value.outdoorMinutes);
  return record;
}

/** The whole ledger; an empty map when nothing valid is stored. Keys that are not dates are dropped. */
export function loadRecords(): LedgerMap {
  const parsed = parseStoredJson(readKey(StorageKeys.records), {});
  if (!isPlainObject(parsed)) return {};
  const map: LedgerMap = {};
  for (const [date, value] of Object.entries(parsed)) {
    if (isDateKey(date)) map[date] = normaliseRecord(date, value);
  }
  return map;
}

/** Replaces the stored ledger; throws when the store refuses. */
export function saveRecords(map: LedgerMap): void {
  writeKey(StorageKeys.records, JSON.stringify(map));
}

/** Sets one day of the ledger. */
export function putRecord(record: DailyRecord): void {
  const map = loadRecords();
  map[record.date] = record;
  saveRecords(map);
}

/** The stored record of a day, or its zero record; writes nothing. */
export function getDay(date: DateKey): DailyRecord {
  return loadRecords()[date] ?? zeroRecord(date);
}

/** Overlays fields on a day's record, stores it and gives it back. */
export function patchDay(date: DateKey, fields: Partial<DailyRecord>): DailyRecord {
  const map = loadRecords();
  const next: DailyRecord = { ...(map[date] ?? zeroRecord(date)), ...fields, date };
  map[date] = next;
  saveRecords(map);
  return next;
}

export function addEyeBreak(date: DateKey): DailyRecord {
  return patchDay(date, { eyeBreaks: getDay(date).eyeBreaks + 1 });
}

/** Adds one recorded study period; a blank subject adds to no subject. */
export function addStudy(date: DateKey, seconds: number, subject?: string): DailyRecord {
  const map = loadRecords();
  const day = map[date] ?? zeroRecord(date);
  const subjects = { ...(day.subjects ?? {}) };
  const name = (subject ?? '').trim();
  if (name !== '') subjects[name] = (subjects[name] ?? 0) + seconds;
  const next: DailyRecord = {
    ...day,
    date,
    studySeconds: day.studySeconds + seconds,
    maxContinuousSeconds: Math.max(day.maxContinuousSeconds, seconds),
    subjects,
  };
  map[date] = next;
  saveRecords(map);
  return next;
}

export function addWaterMl(date: DateKey, ml: number): DailyRecord {
  return patchDay(date, { waterMl: getDay(date).waterMl + ml });
}

export function addActivityCount(date: DateKey): DailyRecord {
  return patchDay(date, { activityCount: (getDay(date).activityCount ?? 0) + 1 });
}

export function addOutdoor(date: DateKey, minutes: number): DailyRecord {
  return patchDay(date, { outdoorMinutes: (getDay(date).outdoorMinutes ?? 0) + minutes });
}

/** N records, oldest first and today last; missing days are zero records. */
export function lastDays(n: number, now: number = Date.now()): DailyRecord[] {
  const map = loadRecords();
  const days: DailyRecord[] = [];
  for (let i = n - 1; i >= 0; i--) {
    const key = daysBefore(now, i);
    days.push(map[key] ?? zeroRecord(key));
  }
  return days;
}

export { todayKey };
