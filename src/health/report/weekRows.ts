// The seven rows the two charts draw: one per day of the week, oldest first and today last.
import type { DateKey } from '@/store/dateKey';
import type { DailyRecord } from '@/store/ledger';
import { studyMinutes } from '../home/healthTexts';
import { targetOfDay } from './dayTarget';

export interface WeekRow {
  date: DateKey;
  /** "周" and the weekday character, Sunday first. */
  label: string;
  /** The day's study in whole minutes, as Home shows it. */
  minutes: number;
  /** The day's far-gaze breaks. */
  breaks: number;
  /** The far-gaze target the day is judged with. */
  target: number;
}

const WEEKDAYS = '日一二三四五六';

/** "周一" for a Monday: the weekday of the calendar date written in the key, whatever the time zone. */
export function dayLabel(date: DateKey): string {
  const [year = NaN, month = NaN, day = NaN] = date.split('-').map(Number);
  const weekday = new Date(year, month - 1, day, 12).getDay();
  return `周${WEEKDAYS[weekday] ?? ''}`;
}

/**
 * One row per record given (the report passes the last seven days, today last). Each past day is judged with the
 * target stored with it; today (the last day unless told), and any day without one, with `currentTarget`.
 */
export function weekRows(
  days: readonly DailyRecord[],
  currentTarget: number,
  today: DateKey | undefined = days.at(-1)?.date,
): WeekRow[] {
  return days.map((day) => ({
    date: day.date,
    label: dayLabel(day.date),
    minutes: studyMinutes(day.studySeconds),
    breaks: day.eyeBreaks,
    target: targetOfDay(day, day.date, today ?? day.date, currentTarget),
  }));
}
