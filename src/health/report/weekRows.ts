// The seven rows the two charts draw: one per day of the week, oldest first and today last.
import { roundHalfUp } from '@/lib/rounding';
import type { DateKey } from '@/store/dateKey';
import type { DailyRecord } from '@/store/ledger';

export interface WeekRow {
  date: DateKey;
  /** "周" and the weekday character, Sunday first. */
  label: string;
  /** The day's study in whole minutes, halves upward. */
  minutes: number;
  /** The day's far-gaze breaks. */
  breaks: number;
}

const WEEKDAYS = '日一二三四五六';

/** "周一" for a Monday: the weekday of the calendar date written in the key, whatever the time zone. */
export function dayLabel(date: DateKey): string {
  const [year = NaN, month = NaN, day = NaN] = date.split('-').map(Number);
  const weekday = new Date(year, month - 1, day, 12).getDay();
  return `周${WEEKDAYS[weekday] ?? ''}`;
}

/** One row per record given (the report passes the last seven days). */
export function weekRows(days: readonly DailyRecord[]): WeekRow[] {
  return days.map((day) => ({
    date: day.date,
    label: dayLabel(day.date),
    minutes: roundHalfUp(day.studySeconds / 60),
    breaks: day.eyeBreaks,
  }));
}
