// How much of a study period fell inside the quiet hours, from its running spans on the local clock.
import type { ReminderSettings } from '@/store/settings';
import type { TimerSpan } from '@/store/timerState';

const TIME_RE = /^([01]\d|2[0-3]):([0-5]\d)$/;

function clockTime(text: unknown): { h: number; m: number } | null {
  if (typeof text !== 'string') return null;
  const match = TIME_RE.exec(text);
  return match ? { h: Number(match[1]), m: Number(match[2]) } : null;
}

/** The quiet windows [from, to) (ms) of the local day starting at `dayStart`. */
function quietWindowsOf(day: Date, from: { h: number; m: number }, to: { h: number; m: number }): [number, number][] {
  const at = (h: number, m: number, dayOffset = 0) =>
    new Date(day.getFullYear(), day.getMonth(), day.getDate() + dayOffset, h, m).getTime();
  const start = at(from.h, from.m);
  const end = at(to.h, to.m);
  // Built from the calendar, not by adding hours, so a day that changes its clock keeps its quiet hours.
  if (start < end) return [[start, end]];
  return [
    [at(0, 0), end],
    [start, at(0, 0, 1)],
  ];
}

/**
 * Whole seconds of the spans that lie inside the quiet hours (quietFrom ≤ time < quietTo, which may pass
 * midnight); equal, empty or malformed times mean no quiet hours.
 */
export function quietSecondsOf(
  spans: readonly TimerSpan[],
  reminder: Pick<ReminderSettings, 'quietFrom' | 'quietTo'>,
): number {
  const from = clockTime(reminder.quietFrom);
  const to = clockTime(reminder.quietTo);
  if (from === null || to === null || (from.h === to.h && from.m === to.m)) return 0;
  let ms = 0;
  for (const [spanStart, spanEnd] of spans) {
    if (!(spanEnd > spanStart)) continue;
    const first = new Date(spanStart);
    for (let offset = 0; ; offset += 1) {
      const day = new Date(first.getFullYear(), first.getMonth(), first.getDate() + offset);
      if (day.getTime() >= spanEnd) break;
      for (const [a, b] of quietWindowsOf(day, from, to))
        ms += Math.max(0, Math.min(b, spanEnd) - Math.max(a, spanStart));
    }
  }
  return Math.floor(ms / 1000);
}

export { coveringSpans } from './coveringSpans';
