// The days of a backup, cleaned before they replace the ledger: a day needs a date, every counter is a
// number of 0 or more, and fields the ledger does not know are dropped. The fields it does know all come
// back, each repaired as the ledger repairs it (a day's own break target, its outdoor entries, …).
import { isFiniteNumber } from '@/lib/numbers';
import { isPlainObject, safeEntries, UNSAFE_KEYS } from '@/lib/objects';
import { normaliseRecord, type DailyRecord, type LedgerMap } from '@/store/ledger';

const count = (value: unknown): number => (isFiniteNumber(value) && value >= 0 ? value : 0);

// The ledger keeps only seconds it can add up; anything else would be dropped by its own repair anyway.
function subjectsOf(value: Record<string, unknown>): Record<string, number> {
  return Object.fromEntries(
    Object.entries(safeEntries(value)).filter(
      (entry): entry is [string, number] => isFiniteNumber(entry[1]) && entry[1] >= 0,
    ),
  );
}

/** The day's other known fields, as the ledger repairs them; the ones cleaned below keep their own rules. */
function carriedFields(value: Record<string, unknown> & { date: string }): Partial<DailyRecord> {
  const {
    screenLimitNotified: _flag,
    subjects: _subjects,
    activityCount: _activities,
    outdoorMinutes: _outdoor,
    ...carried
  } = normaliseRecord(value.date, value);
  return carried;
}

function cleanDay(value: Record<string, unknown> & { date: string }): DailyRecord {
  return {
    ...carriedFields(value),
    date: value.date,
    studySeconds: count(value.studySeconds),
    eyeBreaks: count(value.eyeBreaks),
    waterMl: count(value.waterMl),
    maxContinuousSeconds: count(value.maxContinuousSeconds),
    ...(isPlainObject(value.subjects) ? { subjects: subjectsOf(value.subjects) } : {}),
    ...(value.screenLimitNotified === true ? { screenLimitNotified: true } : {}),
    ...(Object.hasOwn(value, 'activityCount') ? { activityCount: count(value.activityCount) } : {}),
    ...(Object.hasOwn(value, 'outdoorMinutes') ? { outdoorMinutes: count(value.outdoorMinutes) } : {}),
  };
}

const isDay = (value: unknown): value is Record<string, unknown> & { date: string } =>
  isPlainObject(value) && typeof value.date === 'string' && value.date !== '';

/** A ledger map of clean days; each stays under its own key, which is not compared with its date. */
export function sanitizeRecords(value: unknown): LedgerMap {
  if (!isPlainObject(value)) return {};
  return Object.fromEntries(
    Object.entries(value).flatMap(([key, day]) =>
      !UNSAFE_KEYS.has(key) && isDay(day) ? [[key, cleanDay(day)] as const] : [],
    ),
  );
}
