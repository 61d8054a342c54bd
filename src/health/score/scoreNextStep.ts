// The one concrete thing that raises today's health score, worked out from the score's own parts. Only far-gaze
// breaks can still add points today: the longest study only grows, and the streak moves with today's first break.
import { zeroRecord, type DailyRecord } from '@/store/ledger';
import { reminderIntervalMinutes } from '@/store/settingNumbers';
import { computeHealthScore, effectiveTarget, STREAK_MAX, type ScoreRules } from './healthScore';

export type ScoreStep =
  /** This many more breaks raise the total to `total`. */
  | { kind: 'breaks'; breaks: number; total: number; text: string }
  /** Nothing more can be earned today. */
  | { kind: 'done'; text: string };

/** The next step for today's score. `streak` is the hub's streak, which counts today only once today has a break. */
export function nextScoreStep(
  today: Pick<DailyRecord, 'eyeBreaks' | 'maxContinuousSeconds'>,
  reminder: ScoreRules,
  streak: number,
): ScoreStep {
  const record: DailyRecord = {
    ...zeroRecord(''),
    eyeBreaks: today.eyeBreaks,
    maxContinuousSeconds: today.maxContinuousSeconds,
  };
  const current = computeHealthScore(record, reminder, streak);
  const target = effectiveTarget(reminder.dailyTarget);
  // Today's first break also makes today a check-in day of the streak.
  const streakAfter = today.eyeBreaks >= 1 ? streak : streak + 1;
  // With a large target one break may add less than a rounded point: find the fewest breaks that show.
  for (let breaks = 1; today.eyeBreaks + breaks <= target; breaks++) {
    const total = computeHealthScore({ ...record, eyeBreaks: today.eyeBreaks + breaks }, reminder, streakAfter).total;
    if (total > current.total) return { kind: 'breaks', breaks, total, text: `再完成 ${breaks} 次远眺 → ${total} 分` };
  }
  if (current.total >= 100) return { kind: 'done', text: '今天已拿到满分 100，保持这个节奏！' };
  if (current.intensityScore < 30)
    return {
      kind: 'done',
      text: `今天能加的分都拿到了；明天每学 ${reminderIntervalMinutes({ intervalMinutes: reminder.intervalMinutes as number })} 分钟就远眺一次，学习间隔分就能拿满`,
    };
  if (current.streakScore < STREAK_MAX)
    return { kind: 'done', text: '今天能加的分都拿到了；每天都完成远眺，连续打卡满 7 天就能拿满' };
  return { kind: 'done', text: '今天能加的分都拿到了，继续保持！' };
}
