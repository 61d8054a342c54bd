/** A local calendar date written as YYYY-MM-DD. */
export type DateKey = string;

/** Formats a local calendar date; never UTC. */
export function formatDateKey(date: Date): DateKey {
  const y = String(date.getFullYear()).padStart(4, '0');
  const m = String(date.getMonth() + 1).padStart(2, '0');
  const d = String(date.getDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}

/** The DateKey of the local date at `now` (callers pass the run's clock time). */
export function todayKey(now: number): DateKey {
  return formatDateKey(new Date(now));
}

/** The local date `days` calendar days before the given moment's date. */
export function daysBefore(now: number, days: number): DateKey {
  const base = new Date(now);
  // Calendar arithmetic on the local date at noon, so clock changes never skip or repeat a day.
  const d = new Date(base.getFullYear(), base.getMonth(), base.getDate() - days, 12);
  return formatDateKey(d);
}

const DATE_KEY_RE = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;

/** True for text of the DateKey form. */
export function isDateKey(value: unknown): value is DateKey {
  return typeof value === 'string' && DATE_KEY_RE.test(value);
}

/** Milliseconds from `now` to the next local midnight. */
export function msUntilNextMidnight(now: number): number {
  const d = new Date(now);
  const next = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, 0, 0, 0, 0);
  return Math.max(1, next.getTime() - now);
}
