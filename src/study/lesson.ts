// A lesson of a set length: how far it is, where its breaks fall, and the line that sums it up at its end.
import { clamp01 } from '@/lib/numbers';
import type { RecordedPeriod } from '@/store/timerState';
import { formatMinSec } from './timer';

/** Share of the lesson already studied, 0..1. */
export function lessonProgress(elapsed: number, lessonSeconds: number): number {
  return lessonSeconds > 0 ? clamp01(elapsed / lessonSeconds) : 0;
}

/** Minutes left in the lesson, rounded up. */
export function minutesLeftInLesson(elapsed: number, lessonSeconds: number): number {
  return Math.max(0, Math.ceil((lessonSeconds - elapsed) / 60));
}

/** Where the lesson's breaks fall, as shares of the lesson (a break at its very end is none: the lesson ends). */
export function breakMarks(lessonSeconds: number, intervalSeconds: number): number[] {
  if (!(lessonSeconds > 0) || !(intervalSeconds > 0)) return [];
  const marks: number[] = [];
  for (let at = intervalSeconds; at < lessonSeconds; at += intervalSeconds) marks.push(at / lessonSeconds);
  return marks;
}

/** "本节完成 45:00 · 数学 · 远眺 2 次 · +65 XP" */
export function lessonSummary(recorded: RecordedPeriod): string {
  return `本节完成 ${formatMinSec(recorded.seconds)} · ${recorded.subject} · 远眺 ${recorded.breaks ?? 0} 次 · +${recorded.xp ?? Math.floor(recorded.seconds / 60)} XP`;
}
