// The daily ledger: one DailyRecord per local day, stored whole as a JSON map under `records`.
// Records handed out are frozen and shared with the stored value's parse: build changed records with
// spread (`{ ...record, eyeBreaks: 1 }`), never by assigning to one.
import { isFiniteNumber } from '@/lib/numbers';
import { isPlainObject, parseJsonOr, UNSAFE_KEYS } from '@/lib/objects';
import { now as clockNow } from '@/platform/clock';
import { outdoorEntriesOfDay } from './checkInLimits';
import { daysBefore, isDateKey, todayKey, type DateKey } from './dateKey';
import { defineStored, WRITE_OK, type WriteFailure, type WriteResult } from './stored';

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
  /** When the day's latest far-gaze break was counted (ms); a manual check-in right after it does not count. */
  lastBreakAt?: number;
  /** When the day's latest outdoor check-in was counted (ms); a check-in within 30 minutes of it does not count. */
  lastOutdoorAt?: number;
  /** Periods that paused themselves at a break left unanswered. */
  autoPauses?: number;
  /** Study seconds that fell inside the quiet hours. */
  quietStudySeconds?: number;
  /** The far-gaze target that held on the day, so a later change of it does not rejudge the day. */
  breakTarget?: number;
  /** Periods whose time away from the screen the pupil said was study. */
  selfReportedPeriods?: number;
  /** Study seconds the pupil reported for time away from the screen. */
  selfReportedSeconds?: number;
  /** Breaks that fell due during self-reported time (none of them was a far-gaze break). */
  missedBreaks?: number;
  /** The day's outdoor check-ins: each covers the `minutes` before its moment `at` (ms). */
  outdoorEntries?: OutdoorEntry[];
}

export interface OutdoorEntry {
  at: number;
  minutes: number;
}

export type LedgerMap = Record<DateKey, DailyRecord>;

/** The empty record of a day. */
export function zeroRecord(date: DateKey): DailyRecord {
  return { date, studySeconds: 0, eyeBreaks: 0, waterMl: 0, maxContinuousSeconds: 0 };
}

const DAY_SECONDS = 86_400;
// What one day can hold at most; a stored figure beyond it (a damaged or edited value) is held to it.
const MAX = { seconds: DAY_SECONDS, count: 10_000, waterMl: 100_000, minutes: 24 * 60 } as const;

/** A counter: a finite number of 0 or more held to its day's maximum; anything else reads as 0. */
function count(value: unknown, max: number): number {
  return isFiniteNumber(value) && value >= 0 ? Math.min(value, max) : 0;
}

/** Repairs one stored record field by field; a damaged counter reads as 0. */
export function normaliseRecord(date: DateKey, value: unknown): DailyRecord {
  if (!isPlainObject(value)) return zeroRecord(date);
  const record: DailyRecord = {
    date,
    studySeconds: count(value.studySeconds, MAX.seconds),
    eyeBreaks: count(value.eyeBreaks, MAX.count),
    waterMl: count(value.waterMl, MAX.waterMl),
    maxContinuousSeconds: count(value.maxContinuousSeconds, MAX.seconds),
  };
  if (isPlainObject(value.subjects)) {
    record.subjects = Object.fromEntries(
      Object.entries(value.subjects)
        .filter(([name, secs]) => !UNSAFE_KEYS.has(name) && isFiniteNumber(secs) && secs >= 0)
        .map(([name, secs]) => [name, Math.min(secs as number, MAX.seconds)]),
    );
  }
  if (typeof value.screenLimitNotified === 'boolean') record.screenLimitNotified = value.screenLimitNotified;
  if (value.activityCount !== undefined) record.activityCount = count(value.activityCount, MAX.count);
  if (value.outdoorMinutes !== undefined) record.outdoorMinutes = count(value.outdoorMinutes, MAX.minutes);
  if (isFiniteNumber(value.lastBreakAt) && value.lastBreakAt > 0) record.lastBreakAt = value.lastBreakAt;
  if (isFiniteNumber(value.lastOutdoorAt) && value.lastOutdoorAt > 0) record.lastOutdoorAt = value.lastOutdoorAt;
  if (value.autoPauses !== undefined) record.autoPauses = count(value.autoPauses, MAX.count);
  if (value.quietStudySeconds !== undefined) record.quietStudySeconds = count(value.quietStudySeconds, MAX.seconds);
  if (isFiniteNumber(value.breakTarget) && value.breakTarget >= 1 && value.breakTarget <= 100) {
    record.breakTarget = Math.floor(value.breakTarget);
  }
  if (value.selfReportedPeriods !== undefined) record.selfReportedPeriods = count(value.selfReportedPeriods, MAX.count);
  if (value.selfReportedSeconds !== undefined) {
    record.selfReportedSeconds = count(value.selfReportedSeconds, MAX.seconds);
  }
  if (value.missedBreaks !== undefined) record.missedBreaks = count(value.missedBreaks, MAX.count);
  if (Array.isArray(value.outdoorEntries)) record.outdoorEntries = outdoorEntriesOf(value.outdoorEntries);
  return record;
}

/** Stored entries that read as check-ins: a positive moment and 1 to 1440 whole minutes; the rest is dropped. */
function outdoorEntriesOf(values: readonly unknown[]): OutdoorEntry[] {
  const entries: OutdoorEntry[] = [];
  for (const value of values.slice(0, MAX.count)) {
    if (!isPlainObject(value) || !isFiniteNumber(value.at) || value.at <= 0) continue;
    const minutes = count(value.minutes, MAX.minutes);
    if (minutes >= 1) entries.push({ at: value.at, minutes: Math.floor(minutes) });
  }
  return entries;
}

// Parsing and writing the whole map is the cost of every ledger operation. The stored value keeps the
// parse while the stored text is exactly the text last parsed or written, and each record keeps its JSON
// text, so one operation re-serialises only the day it changed.
export interface LedgerData {
  records: ReadonlyMap<DateKey, DailyRecord>;
  /** `"date":{…}` per record, in map order. */
  parts: readonly string[];
  index: ReadonlyMap<DateKey, number>;
}

function frozen(record: DailyRecord): DailyRecord {
  if (record.subjects) Object.freeze(record.subjects);
  if (record.outdoorEntries) Object.freeze(record.outdoorEntries.map((entry) => Object.freeze(entry)));
  return Object.freeze(record);
}

function part(date: DateKey, record: DailyRecord): string {
  return `${JSON.stringify(date)}:${JSON.stringify(record)}`;
}

function buildLedger(entries: Iterable<[string, unknown]>): LedgerData {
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

/** The ledger under `records`: frozen records, repaired field by field, keyed by date. */
export const recordsValue = defineStored<LedgerData>('records', {
  parse(text) {
    const parsed = parseJsonOr(text, {});
    return buildLedger(isPlainObject(parsed) ? Object.entries(parsed) : []);
  },
  serialise: (data) => `{${data.parts.join(',')}}`,
  // Every writer builds its data from normalised, frozen records, so a day write needs no parse of the ledger.
  readForm: (data) => data,
});

/** A day write: the record as stored afterwards, and whether the store took it. */
export type DayWrite = { ok: true; record: DailyRecord } | { ok: false; reason: WriteFailure; record: DailyRecord };

/** Stores one day; on a refusal nothing changes and the stored day comes back. */
function writeDay(record: DailyRecord): DayWrite {
  const data = recordsValue.read();
  const next = frozen(normaliseRecord(record.date, record));
  const at = data.index.get(next.date);
  const parts = data.parts.slice();
  const index = new Map(data.index);
  const records = new Map(data.records);
  if (at === undefined) index.set(next.date, parts.length);
  parts[at ?? parts.length] = part(next.date, next);
  records.set(next.date, next);
  const result = recordsValue.write({ records, parts, index });
  return result.ok ? { ok: true, record: next } : { ...result, record: getDay(record.date) };
}

/** The whole ledger as a fresh map of frozen records; an empty map when nothing valid is stored. */
export function loadRecords(): LedgerMap {
  return Object.fromEntries(recordsValue.read().records);
}

/** The ledger's stored form of a whole map, as `saveRecords` writes it. */
export function ledgerOf(map: LedgerMap): LedgerData {
  return buildLedger(Object.entries(map));
}

/** Replaces the stored ledger. */
export function saveRecords(map: LedgerMap): WriteResult {
  return recordsValue.write(buildLedger(Object.entries(map)));
}

/** Sets one day of the ledger. */
export function putRecord(record: DailyRecord): WriteResult {
  const written = writeDay(record);
  return written.ok ? WRITE_OK : { ok: false, reason: written.reason };
}

// The zero record of a day that has none, kept so that reading the same empty day twice gives the same object.
let emptyDay: DailyRecord | null = null;

/** The stored record of a day, or its zero record; writes nothing. The same object while nothing changed. */
export function getDay(date: DateKey): DailyRecord {
  const stored = recordsValue.read().records.get(date);
  if (stored) return stored;
  if (emptyDay?.date !== date) emptyDay = Object.freeze(zeroRecord(date));
  return emptyDay;
}

/** Overlays fields on a day's record, stores it and gives it back. */
export function patchDay(date: DateKey, fields: Partial<DailyRecord>): DayWrite {
  return writeDay({ ...getDay(date), ...fields, date });
}

/** One more completed far-gaze break, counted at `at`. */
export function addEyeBreak(date: DateKey, at?: number): DayWrite {
  return patchDay(date, { eyeBreaks: getDay(date).eyeBreaks + 1, ...(at === undefined ? {} : { lastBreakAt: at }) });
}

/** Adds one recorded study period; a blank subject adds to no subject. */
export function addStudy(date: DateKey, seconds: number, subject?: string): DayWrite {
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

/** Adds one recorded study period together with the part of it that fell inside the quiet hours. */
export function addStudyPeriod(date: DateKey, seconds: number, subject: string, quietSeconds: number): DayWrite {
  const day = getDay(date);
  const subjects = { ...(day.subjects ?? {}) };
  const name = subject.trim();
  if (name !== '') subjects[name] = (subjects[name] ?? 0) + seconds;
  const quiet = Math.min(seconds, Math.max(0, Math.floor(quietSeconds)));
  return patchDay(date, {
    studySeconds: day.studySeconds + seconds,
    maxContinuousSeconds: Math.max(day.maxContinuousSeconds, seconds),
    subjects,
    ...(quiet > 0 || day.quietStudySeconds !== undefined
      ? { quietStudySeconds: (day.quietStudySeconds ?? 0) + quiet }
      : {}),
  });
}

/** One day's share of a recorded focus period. */
export interface StudyDayPart {
  date: DateKey;
  seconds: number;
  /** Seconds per subject; they add up to `seconds`. */
  subjects: Record<string, number>;
  quietSeconds: number;
  /** The longest time studied on this day between two completed far-gaze breaks (or the period's ends). */
  longestStretch: number;
  selfReportedPeriods: number;
  selfReportedSeconds: number;
  missedBreaks: number;
}

function withPart(day: DailyRecord, part: StudyDayPart): DailyRecord {
  const seconds = Math.max(0, Math.floor(part.seconds));
  const subjects = { ...(day.subjects ?? {}) };
  for (const [subject, secs] of Object.entries(part.subjects)) {
    const name = subject.trim();
    if (name !== '' && !UNSAFE_KEYS.has(name) && secs > 0) subjects[name] = (subjects[name] ?? 0) + Math.floor(secs);
  }
  const clip = (value: number) => Math.min(seconds, Math.max(0, Math.floor(value)));
  const added = (field: number | undefined, value: number) =>
    value > 0 || field !== undefined ? (field ?? 0) + value : undefined;
  const optional = {
    quietStudySeconds: added(day.quietStudySeconds, clip(part.quietSeconds)),
    selfReportedPeriods: added(day.selfReportedPeriods, Math.max(0, Math.floor(part.selfReportedPeriods))),
    selfReportedSeconds: added(day.selfReportedSeconds, clip(part.selfReportedSeconds)),
    missedBreaks: added(day.missedBreaks, Math.max(0, Math.floor(part.missedBreaks))),
  };
  const kept = Object.fromEntries(Object.entries(optional).filter(([, value]) => value !== undefined));
  return {
    ...day,
    studySeconds: day.studySeconds + seconds,
    maxContinuousSeconds: Math.max(day.maxContinuousSeconds, clip(part.longestStretch)),
    subjects,
    ...kept,
  };
}

/** The days of a write: what each holds afterwards, and whether the store took them (all or none). */
export type DaysWrite =
  { ok: true; records: DailyRecord[] } | { ok: false; reason: WriteFailure; records: DailyRecord[] };

/** Adds a recorded period's parts to their days in one write, so a period over midnight lands whole or not at all. */
export function addStudyParts(parts: readonly StudyDayPart[]): DaysWrite {
  const data = recordsValue.read();
  const partsText = data.parts.slice();
  const index = new Map(data.index);
  const records = new Map(data.records);
  const written: DailyRecord[] = [];
  for (const piece of parts) {
    if (!isDateKey(piece.date) || !(piece.seconds > 0)) continue;
    const day = records.get(piece.date) ?? zeroRecord(piece.date);
    const next = frozen(normaliseRecord(piece.date, withPart(day, piece)));
    const at = index.get(next.date);
    if (at === undefined) index.set(next.date, partsText.length);
    partsText[at ?? partsText.length] = part(next.date, next);
    records.set(next.date, next);
    written.push(next);
  }
  if (written.length === 0) return { ok: true, records: [] };
  const result = recordsValue.write({ records, parts: partsText, index });
  return result.ok ? { ok: true, records: written } : { ...result, records: written.map((r) => getDay(r.date)) };
}

/** One more period that paused itself at an unanswered break. */
export function addAutoPause(date: DateKey): DayWrite {
  return patchDay(date, { autoPauses: (getDay(date).autoPauses ?? 0) + 1 });
}

export function addWaterMl(date: DateKey, ml: number): DayWrite {
  return patchDay(date, { waterMl: getDay(date).waterMl + ml });
}

export function addActivityCount(date: DateKey): DayWrite {
  return patchDay(date, { activityCount: (getDay(date).activityCount ?? 0) + 1 });
}

/** One counted outdoor check-in: its minutes, and the time before `at` it covers. */
export function addOutdoorCheckIn(date: DateKey, minutes: number, at: number): DayWrite {
  const day = getDay(date);
  return patchDay(date, {
    outdoorMinutes: (day.outdoorMinutes ?? 0) + minutes,
    lastOutdoorAt: at,
    outdoorEntries: [...outdoorEntriesOfDay(day), { at, minutes }],
  });
}

/**
 * Takes one counted check-in back: its minutes and its entry, and its moment while it is still the day's last
 * counted one (then the one before it is the last again).
 */
export function takeBackOutdoorCheckIn(date: DateKey, minutes: number, at: number, previousAt?: number): DayWrite {
  const day = getDay(date);
  const entries = outdoorEntriesOfDay(day);
  const index = entries.findIndex((entry) => entry.at === at && entry.minutes === minutes);
  return patchDay(date, {
    outdoorMinutes: Math.max(0, (day.outdoorMinutes ?? 0) - minutes),
    lastOutdoorAt: day.lastOutdoorAt === at ? previousAt : day.lastOutdoorAt,
    outdoorEntries: index < 0 ? entries : entries.filter((_, i) => i !== index),
  });
}

/** Takes logged water back, never below none. */
export function takeBackWaterMl(date: DateKey, ml: number): DayWrite {
  return patchDay(date, { waterMl: Math.max(0, getDay(date).waterMl - ml) });
}

/** N records, oldest first and today last; missing days are zero records. */
export function lastDays(n: number, now: number = clockNow()): DailyRecord[] {
  const { records } = recordsValue.read();
  const days: DailyRecord[] = [];
  for (let i = n - 1; i >= 0; i--) {
    const key = daysBefore(now, i);
    days.push(records.get(key) ?? zeroRecord(key));
  }
  return days;
}

export { todayKey };
