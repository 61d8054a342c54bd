// The twelve-week calendar: weeks as columns, Monday on top, each day stepped by its study minutes, with the
// days that met the far-gaze target marked. One pass over the days shown; the ledger is looked up by key.
import { formatDateKey, type DateKey } from '@/store/dateKey';
import type { DailyRecord } from '@/store/ledger';
import { studyMinutes } from '../home/healthTexts';
import { targetOfDay } from './dayTarget';
import { dayTitle } from './dayTitle';

export const HEATMAP_WEEKS = 12;

/** Lower bounds in minutes of steps 1 to 4; step 0 is a day without study. */
export const HEAT_STEP_MINUTES = [1, 30, 60, 120] as const;

export type HeatStep = 0 | 1 | 2 | 3 | 4;

export interface HeatDay {
  date: DateKey;
  minutes: number;
  breaks: number;
  step: HeatStep;
  /** The day's breaks reached the target. */
  isMet: boolean;
  isToday: boolean;
  /** "12月8日 周一 · 学习 46 分钟 · 远眺 3/8 次". */
  title: string;
}

export interface Heatmap {
  /** Twelve columns of up to seven days, Monday first; the current week ends today. */
  weeks: HeatDay[][];
  /** Days with study minutes. */
  studyDays: number;
  /** Days with study that also met the far-gaze target. */
  metStudyDays: number;
}

/** The colour step of a day's whole study minutes. */
export function heatStep(minutes: number): HeatStep {
  let step = 0;
  for (const bound of HEAT_STEP_MINUTES) if (minutes >= bound) step += 1;
  return step as HeatStep;
}

/** The last twelve weeks up to today, from the ledger as stored (a day without a record is an empty day). */
export function heatmap(records: ReadonlyMap<DateKey, DailyRecord>, now: number, dailyTarget: number): Heatmap {
  const today = new Date(now);
  const todayDate = formatDateKey(today);
  const mondayOffset = (today.getDay() + 6) % 7;
  const weeks: HeatDay[][] = [];
  let studyDays = 0;
  let metStudyDays = 0;
  for (let week = 0; week < HEATMAP_WEEKS; week++) {
    const column: HeatDay[] = [];
    const firstBack = mondayOffset + (HEATMAP_WEEKS - 1 - week) * 7;
    for (let back = firstBack; back > firstBack - 7 && back >= 0; back--) {
      // Noon of the local day, so a clock change never skips or repeats a date.
      const date = formatDateKey(new Date(today.getFullYear(), today.getMonth(), today.getDate() - back, 12));
      const record = records.get(date);
      const minutes = studyMinutes(record?.studySeconds ?? 0);
      const breaks = record?.eyeBreaks ?? 0;
      const target = targetOfDay(record, date, todayDate, dailyTarget);
      const isMet = breaks >= target;
      if (minutes > 0) studyDays += 1;
      if (minutes > 0 && isMet) metStudyDays += 1;
      column.push({
        date,
        minutes,
        breaks,
        step: heatStep(minutes),
        isMet,
        isToday: back === 0,
        title: `${dayTitle(date)} · 学习 ${minutes} 分钟 · 远眺 ${breaks}/${target} 次`,
      });
    }
    weeks.push(column);
  }
  return { weeks, studyDays, metStudyDays };
}

/** The accessible summary of the calendar. */
export function heatmapSummary({ studyDays, metStudyDays }: Pick<Heatmap, 'studyDays' | 'metStudyDays'>): string {
  return `近 ${HEATMAP_WEEKS} 周共学习 ${studyDays} 天，其中 ${metStudyDays} 天远眺达标`;
}
