// The week's sums and rates that the tiles, the chart cards and the advice read.
import { roundHalfUp } from '@/lib/rounding';
import type { DateKey } from '@/store/dateKey';
import type { DailyRecord } from '@/store/ledger';
import { weekRows } from './weekRows';

export interface WeekFigures {
  /** Sum of the days' whole minutes (partial minutes dropped per day, then added). */
  weekMinutes: number;
  weekBreaks: number;
  /** weekMinutes ÷ 7, whatever the number of days with study. */
  avgMinutes: number;
  /** The far-gaze target as given (today's); each day meets its own target with at least that many breaks. */
  dailyTarget: number;
  daysMet: number;
  /** daysMet ÷ 7 as a whole percent. */
  metRate: number;
  weekActivities: number;
  weekOutdoor: number;
  /** The study-site summary's hours, 0 without one. */
  siteHours: number;
  /** The week's app study in hours plus siteHours. */
  totalHours: number;
  /** totalHours ÷ 7: the app's daily average plus the site's daily share. */
  dailyHours: number;
}

const WEEK = 7;

/** `today` is the last day given unless told (the week before this one is judged from today too). */
export function weekFigures(
  days: readonly DailyRecord[],
  dailyTarget: number,
  siteHours: number,
  today: DateKey | undefined = days.at(-1)?.date,
): WeekFigures {
  const rows = weekRows(days, dailyTarget, today);
  const weekMinutes = rows.reduce((sum, row) => sum + row.minutes, 0);
  const daysMet = rows.filter((row) => row.breaks >= row.target).length;
  const totalHours = weekMinutes / 60 + siteHours;
  return {
    weekMinutes,
    weekBreaks: rows.reduce((sum, row) => sum + row.breaks, 0),
    avgMinutes: roundHalfUp(weekMinutes / WEEK),
    dailyTarget,
    daysMet,
    metRate: roundHalfUp((daysMet / WEEK) * 100),
    weekActivities: days.reduce((sum, day) => sum + (day.activityCount ?? 0), 0),
    weekOutdoor: days.reduce((sum, day) => sum + (day.outdoorMinutes ?? 0), 0),
    siteHours,
    totalHours,
    dailyHours: totalHours / WEEK,
  };
}
