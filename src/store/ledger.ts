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

// Parsing and writing the whole map is the cost of every ledger operation. The store is still read at
// every call; its parse is reused only while the stored text is exactly the text last parsed or written,
// and each record keeps its JSON text, so one operation re-serialises only the day it changed.
interface LedgerMemo {
  text: string;
  records: Map<DateKey, DailyRecord>;
  /** `"date":{…}` per record, in map order. */
  parts: string[];
  index: Map<DateKey, number>;
}

let memo: LedgerMemo | null = null;

function frozen(record: DailyRecord): DailyRecord {
  if (record.subjects) Object.freeze(record.subjects);
  return Object.freeze(record);
}

function part(date: DateKey, record: DailyRecord): string {
  return `${JSON.stringify(date)}:${JSON.stringify(record)}`;
}

function buildMemo(entries: Iterable<[string, unknown]>): Omit<LedgerMemo, 'text'> {
  const records = new Map<DateKey, DailyRecord>();
  for (const [date, value] of entries) {
    if (isDateKey(date)) records.set(date, frozen(normaliseRecord(date, value)));
  }
  const parts: string[] = [];
  const index = new Map<DateKey, number>();
  for (const [date, record] of records) {
    index.set(date, parts.length);
    parts.push(part(date, record));
  }
  return { records, parts, index };
}

function textOf(parts: string[]): string {
  return `{${parts.join(',')}}`;
}

/** The parsed ledger as it is stored right now. */
function current(): LedgerMemo {
  const text = readKey(StorageKeys.records) ?? '';
  if (memo !== null && memo.text === text) return memo;
  const parsed = parseStoredJson(text, {});
  memo = { text, ...buildMemo(isPlainObject(parsed) ? Object.entries(parsed) : []) };
  return memo;
}

/** Stores one day; the in-memory parse changes only after the store accepted the write. */
function writeDay(record: DailyRecord): DailyRecord {
  const m = current();
  const next = frozen(normaliseRecord(record.date, record));
  const parts = m.parts.slice();
  const at = m.index.get(next.date);
  parts[at ?? parts.length] = part(next.date, next);
  const text = textOf(parts);
  writeKey(StorageKeys.records, text);
  if (at === undefined) m.index.set(next.date, parts.length - 1);
  m.records.set(next.date, next);
  m.parts = parts;
  m.text = text;
  return next;
}

/** The whole ledger; an empty map when nothing valid is stored. Keys that are not dates are dropped. */
export function loadRecords(): LedgerMap {
  return Object.fromEntries(current().records);
}

/** Replaces the stored ledger; throws when the store refuses. */
export function saveRecords(map: LedgerMap): void {
  const built = buildMemo(Object.entries(map));
  const text = textOf(built.parts);
  writeKey(StorageKeys.records, text);
  memo = { text, ...built };
}

/** Sets one day of the ledger. */
export function putRecord(record: DailyRecord): void {
  writeDay(record);
}

/** The stored record of a day, or its zero record; writes nothing. */
export function getDay(date: DateKey): DailyRecord {
  return current().records.get(date) ?? zeroRecord(date);
}

/** Overlays fields on a day's record, stores it and gives it back. */
export function patchDay(date: DateKey, fields: Partial<DailyRecord>): DailyRecord {
  return writeDay({ ...getDay(date), ...fields, date });
}

export function addEyeBreak(date: DateKey): DailyRecord {
  return patchDay(date, { eyeBreaks: getDay(date).eyeBreaks + 1 });
}

/** Adds one recorded study period; a blank subject adds to no subject. */
export function addStudy(date: DateKey, seconds: number, subject?: string): DailyRecord {
  const day = getDay(date);
  const subjects = { ...(day.subjects ?? {}) };
  const name = (subject ?? '').trim();
  if (name !== '') subjects[name] = (subjects[name] ?? 0) + seconds;
  return patchDay(date, {
    studySeconds: day.studySeconds + seconds,
    maxContinuousSeconds: Math.max(day.maxContinuousSeconds, seconds),
    subjects,
  });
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
  const { records } = current();
  const days: DailyRecord[] = [];
  for (let i = n - 1; i >= 0; i--) {
    const key = daysBefore(now, i);
    days.push(records.get(key) ?? zeroRecord(key));
  }
  return days;
}

export { todayKey };
