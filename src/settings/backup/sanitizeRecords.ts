// The days of a backup, cleaned before they replace the ledger: a day needs a date, and every field goes through
// the ledger's own repair, so a counter is a number of 0 or more held to what one day can hold, fields the
// ledger does not know are dropped, and those it does know (added by any build) come back whole.
import { isPlainObject, UNSAFE_KEYS } from '@/lib/objects';
import { normaliseRecord, type LedgerMap } from '@/store/ledger';

const isDay = (value: unknown): value is Record<string, unknown> & { date: string } =>
  isPlainObject(value) && typeof value.date === 'string' && value.date !== '';

/** A ledger map of clean days; each stays under its own key, which is not compared with its date. */
export function sanitizeRecords(value: unknown): LedgerMap {
  if (!isPlainObject(value)) return {};
  return Object.fromEntries(
    Object.entries(value).flatMap(([key, day]) =>
      !UNSAFE_KEYS.has(key) && isDay(day) ? [[key, normaliseRecord(day.date, day)] as const] : [],
    ),
  );
}
