// What a parent should notice in the week: only the facts that occurred, each as one sentence.
import { roundHalfUp } from '@/lib/rounding';
import type { DailyRecord } from '@/store/ledger';
import { dayTitle } from './dayTitle';

/** A single period above this many seconds is long enough to mention. */
export const LONG_PERIOD_SECONDS = 40 * 60;

export const CLEAN_WEEK_TEXT = '本周没有需要留意的情况';

export interface NotableRules {
  /** The daily screen-time limit in minutes; 0 or less means none. */
  limitMinutes: number;
  quietFrom: string;
  quietTo: string;
}

const TIME_RE = /^([01]\d|2[0-3]):[0-5]\d$/;

/** The day with the largest value (the first of equals), or undefined when none is above 0. */
function topDay(days: readonly DailyRecord[], valueOf: (day: DailyRecord) => number): DailyRecord | undefined {
  let top: DailyRecord | undefined;
  for (const day of days) if (valueOf(day) > 0 && (!top || valueOf(day) > valueOf(top))) top = day;
  return top;
}

/**
 * Time the pupil said was study while away from the screen: "自报学习 2 次，共 150 分钟，期间 5 次远眺未完成".
 * Undefined for a week without any. The report and its picture both say it.
 */
export function selfReportedFact(days: readonly DailyRecord[]): string | undefined {
  let periods = 0;
  let seconds = 0;
  let missed = 0;
  for (const day of days) {
    periods += day.selfReportedPeriods ?? 0;
    seconds += day.selfReportedSeconds ?? 0;
    missed += day.missedBreaks ?? 0;
  }
  if (periods <= 0 && seconds <= 0) return undefined;
  const minutes = roundHalfUp(seconds / 60);
  const base = `自报学习 ${Math.max(1, periods)} 次，共 ${minutes} 分钟`;
  return missed > 0 ? `${base}，期间 ${missed} 次远眺未完成` : base;
}

/** The week's notable facts in a fixed order; an empty list for a clean week. */
export function notableFacts(days: readonly DailyRecord[], rules: NotableRules): string[] {
  const facts: string[] = [];

  const selfReported = selfReportedFact(days);
  if (selfReported) facts.push(selfReported);

  const pauses = days.reduce((sum, day) => sum + (day.autoPauses ?? 0), 0);
  if (pauses > 0) facts.push(`${pauses} 次学习在远眺提醒无人回应时自动暂停`);

  const quietDays = days.filter((day) => (day.quietStudySeconds ?? 0) > 0);
  if (quietDays.length > 0) {
    const seconds = quietDays.reduce((sum, day) => sum + (day.quietStudySeconds ?? 0), 0);
    const hasSpan = TIME_RE.test(rules.quietFrom) && TIME_RE.test(rules.quietTo);
    const span = hasSpan ? `（${rules.quietFrom}–${rules.quietTo}）` : '';
    facts.push(`${quietDays.length} 天在静默时段${span}学习，共约 ${Math.max(1, roundHalfUp(seconds / 60))} 分钟`);
  }

  if (rules.limitMinutes > 0) {
    const overDays = days.filter((day) => day.studySeconds > rules.limitMinutes * 60);
    const top = topDay(overDays, (day) => day.studySeconds);
    if (top) {
      const most = roundHalfUp(top.studySeconds / 60);
      facts.push(
        `${overDays.length} 天学习超过每日上限 ${rules.limitMinutes} 分钟，最多一天 ${most} 分钟（${dayTitle(top.date)}）`,
      );
    }
  }

  const longDays = days.filter((day) => day.maxContinuousSeconds > LONG_PERIOD_SECONDS);
  const longest = topDay(longDays, (day) => day.maxContinuousSeconds);
  if (longest) {
    const minutes = roundHalfUp(longest.maxContinuousSeconds / 60);
    facts.push(
      `${longDays.length} 天有单次超过 40 分钟的连续学习，最长一次 ${minutes} 分钟（${dayTitle(longest.date)}）`,
    );
  }
  return facts;
}
