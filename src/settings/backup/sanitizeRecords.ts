// The days of a backup, cleaned before they replace the ledger: a day needs a date, every counter is a
// number of 0 or more, and fields the ledger does not know are dropped.
import { isPlainObject, UNSAFE_KEYS } from '@/lib/objects';
import { normaliseRecord, type DailyRecord, type LedgerMap } from '@/store/ledger';

// The ledger's own repair, so a restored day keeps every fact the ledger keeps (self-paused periods, quiet-hours
// study, self-reported time, missed breaks, …) and drops what it does not know.
function cleanDay(value: Record<string, unknown> & { date: string }): DailyRecord {
  return { ...normaliseRecord(value.date, value), date: value.date };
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
