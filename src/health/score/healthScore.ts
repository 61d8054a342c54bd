// The day's health score out of 100 and the texts chosen from it. Pure: today's record, the reminder
// group and the streak come in; nothing is stored.
import type { DailyRecord } from '@/store/ledger';
import { clamp, isFiniteNumber } from '@/lib/numbers';
import { roundHalfUp } from '@/lib/rounding';
import { reminderIntervalMinutes, restSecondsOf } from '@/store/settingNumbers';
import type { ReminderSettings } from '@/store/settings';
import { effectiveTarget } from './breakTarget';

export type ScoreLevel = 'good' | 'warn' | 'alert';

export interface HealthScore {
  /** The three parts added, rounded half up: 5..100. */
  total: number;
  /** 0..50, not rounded. */
  breakScore: number;
  /** 30, 25, 15 or 5. */
  intensityScore: number;
  /** 0..20, not rounded. */
  streakScore: number;
  advice: string;
  level: ScoreLevel;
}

export const BREAK_MAX = 50;
export const INTENSITY_MAX = 30;
export const STREAK_MAX = 20;
/** Longest continuous study, in seconds, above which the long-study advice applies (at least). */
export const LONG_STUDY_SECONDS = 2400;
/** The shortest stretch the intensity steps are measured in: 20 minutes, or the pupil's longer interval. */
const BASE_STRETCH_SECONDS = 20 * 60;
/** How long a break that fell due may wait for its answer before the period pauses itself. */
const BREAK_ANSWER_SECONDS = 120;

/** The reminder rules the score reads; the interval and the break length default as the settings do. */
export type ScoreRules = Pick<ReminderSettings, 'dailyTarget'> &
  Partial<Pick<ReminderSettings, 'intervalMinutes' | 'restSeconds'>>;

/**
 * The stretch the intensity steps are counted in, and how much longer the first step may run. A pupil who takes
 * every break studies at most one interval between two completed breaks, plus the break's own countdown and the
 * time it may wait for an answer; that stretch must keep full marks, or studying by the rules would lower the score.
 */
export interface StretchRule {
  stepSeconds: number;
  graceSeconds: number;
}

export function stretchRule(
  reminder: Partial<Pick<ReminderSettings, 'intervalMinutes' | 'restSeconds'>> = {},
): StretchRule {
  const interval = reminderIntervalMinutes({ intervalMinutes: reminder.intervalMinutes as number }) * 60;
  return {
    stepSeconds: Math.max(BASE_STRETCH_SECONDS, interval),
    graceSeconds: restSecondsOf({ restSeconds: reminder.restSeconds as number }) + BREAK_ANSWER_SECONDS,
  };
}

function finiteOr(value: unknown, fallback: number): number {
  return isFiniteNumber(value) ? value : fallback;
}

export { effectiveTarget };

/**
 * Points for today's longest continuous study (between two completed breaks): the shorter the stretch, the more.
 * The steps are one, two and three intervals long (20, 40 and 60 minutes at the default interval).
 */
export function intensityPoints(maxContinuousSeconds: number, rule: StretchRule = stretchRule()): number {
  const s = Math.max(0, finiteOr(maxContinuousSeconds, 0));
  const step = rule.stepSeconds;
  if (s <= step + rule.graceSeconds) return 30;
  if (s <= 2 * step) return 25;
  if (s <= 3 * step) return 15;
  return 5;
}

/** Whether the stretch is long enough for the long-study advice; never for one kept by the break rhythm. */
export function isLongStretch(maxContinuousSeconds: number, rule: StretchRule = stretchRule()): boolean {
  const s = Math.max(0, finiteOr(maxContinuousSeconds, 0));
  return s > Math.max(LONG_STUDY_SECONDS, rule.stepSeconds + rule.graceSeconds);
}

/** 20/7 points per streak day, full marks from seven days on. */
export function streakPoints(streak: number): number {
  const days = clamp(finiteOr(streak, 0), 0, 7);
  return (STREAK_MAX * days) / 7;
}

export function computeHealthScore(today: DailyRecord, reminder: ScoreRules, streak: number): HealthScore {
  const target = effectiveTarget(reminder.dailyTarget);
  const rule = stretchRule(reminder);
  const eyeBreaks = Math.max(0, finiteOr(today.eyeBreaks, 0));
  const longest = Math.max(0, finiteOr(today.maxContinuousSeconds, 0));
  const breakScore = Math.min(eyeBreaks / target, 1) * BREAK_MAX;
  const intensityScore = intensityPoints(longest, rule);
  const streakScore = streakPoints(streak);
  const total = roundHalfUp(breakScore + intensityScore + streakScore);

  // Missing breaks come first: the long-study advice is never shown while the target is unmet.
  if (eyeBreaks < target) {
    return {
      total,
      breakScore,
      intensityScore,
      streakScore,
      level: eyeBreaks === 0 ? 'alert' : 'warn',
      advice: `今天还差 ${target - eyeBreaks} 次远眺，学习 ${reminderIntervalMinutes({ intervalMinutes: reminder.intervalMinutes as number })} 分钟记得起身看看窗外。`,
    };
  }
  if (isLongStretch(longest, rule)) {
    return {
      total,
      breakScore,
      intensityScore,
      streakScore,
      level: 'warn',
      advice: '单次连续学习偏长，建议每 40 分钟做一次 5 分钟深度休息。',
    };
  }
  return { total, breakScore, intensityScore, streakScore, level: 'good', advice: '今日护眼执行很棒，继续保持！' };
}

export type ScoreTone = 'emerald' | 'teal' | 'amber';

export interface ScoreLabel {
  text: string;
  tone: ScoreTone;
}

export function scoreLabel(total: number): ScoreLabel {
  if (total >= 80) return { text: '护眼优秀', tone: 'emerald' };
  if (total >= 60) return { text: '状态良好', tone: 'teal' };
  return { text: '需要加油', tone: 'amber' };
}
