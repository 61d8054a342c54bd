// Which subjects took the week's study time, and the colour that marks each in the subject card.
import { roundHalfUp } from '@/lib/rounding';
import type { DailyRecord } from '@/store/ledger';

export interface SubjectTotal {
  subject: string;
  minutes: number;
}

/** One colour per subject of the focus card's picker. */
export const subjectColours: Readonly<Record<string, string>> = Object.freeze({
  语文: '#f59e0b',
  数学: '#3b82f6',
  英语: '#22c55e',
  物理: '#8b5cf6',
  化学: '#f97316',
  其他: '#64748b',
});

/** The colour of a subject, or undefined for a name the picker does not offer. */
export function subjectColour(subject: string): string | undefined {
  // Own members only: a subject named "toString" must not pick up the prototype's function.
  return Object.hasOwn(subjectColours, subject) ? subjectColours[subject] : undefined;
}

/**
 * Minutes per subject over the days, each day's seconds rounded to whole minutes before adding; largest first,
 * and equal totals in the order first met (oldest day first, then the day's own order).
 */
export function subjectTotals(days: readonly DailyRecord[]): SubjectTotal[] {
  const totals = new Map<string, number>();
  for (const day of days) {
    for (const [subject, seconds] of Object.entries(day.subjects ?? {})) {
      totals.set(subject, (totals.get(subject) ?? 0) + roundHalfUp(seconds / 60));
    }
  }
  // The sort is stable, so ties keep the Map's insertion order.
  return [...totals].map(([subject, minutes]) => ({ subject, minutes })).sort((a, b) => b.minutes - a.minutes);
}

/** A subject's bar length as a whole percent of the first (largest) subject's minutes; a first of 0 counts as 1. */
export function subjectBarPercent(minutes: number, firstMinutes: number): number {
  return roundHalfUp((minutes / (firstMinutes === 0 ? 1 : firstMinutes)) * 100);
}
