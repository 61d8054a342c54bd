// A recorded period cut into the parts each local day holds: the seconds that fell in the day, under the subject
// that held at that moment, the quiet-hours share, the longest time studied between two completed far-gaze
// breaks, and the time counted on the pupil's word. Pure: the caller hands in the period's spans and settings.
import { todayKey, type DateKey } from '@/store/dateKey';
import type { StudyDayPart } from '@/store/ledger';
import type { ReminderSettings } from '@/store/settings';
import type { SubjectMark, TimerSpan } from '@/store/timerState';
import { quietSecondsOf } from '../quietStudy';

export interface PeriodTimeline {
  /** The running spans, oldest first, covering exactly the seconds to record. */
  spans: readonly TimerSpan[];
  /** The subject the period started with. */
  firstSubject: string;
  /** Later subject changes, oldest first. */
  subjectLog?: readonly SubjectMark[];
  /** When far-gaze breaks were completed. */
  breakTimes?: readonly number[];
  /** Spans counted on the pupil's word (among `spans` too). */
  selfReported?: readonly TimerSpan[];
  /** When the breaks of self-reported time came due. */
  missedBreakTimes?: readonly number[];
}

/** The next local midnight after `at` (ms). */
function nextMidnight(at: number): number {
  const d = new Date(at);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
}

function subjectAt(timeline: PeriodTimeline, at: number): string {
  let subject = timeline.firstSubject;
  for (const [from, name] of timeline.subjectLog ?? []) if (from <= at) subject = name;
  return subject;
}

/** Splits whole `seconds` over weights (ms) so the shares add up exactly: largest remainders get the rest. */
function apportion<K>(seconds: number, weights: ReadonlyMap<K, number>): Map<K, number> {
  const total = [...weights.values()].reduce((a, b) => a + b, 0);
  const shares = new Map<K, number>();
  if (total <= 0) return shares;
  const rests: [K, number][] = [];
  let given = 0;
  for (const [key, weight] of weights) {
    const exact = (seconds * weight) / total;
    const whole = Math.floor(exact);
    shares.set(key, whole);
    given += whole;
    rests.push([key, exact - whole]);
  }
  rests.sort((a, b) => b[1] - a[1]);
  for (let i = 0; i < seconds - given; i += 1) {
    const [key] = rests[i % rests.length] ?? [];
    if (key !== undefined) shares.set(key, (shares.get(key) ?? 0) + 1);
  }
  return shares;
}

interface DayAcc {
  ms: number;
  subjects: Map<string, number>;
  spans: TimerSpan[];
  stretches: Map<number, number>;
}

/**
 * The period's parts, one per day it touched, oldest first. `seconds` is what the period counted; the day shares
 * add up to it exactly. A stretch ends at a completed break and at midnight (each day holds its own part).
 */
export function periodParts(
  timeline: PeriodTimeline,
  seconds: number,
  reminder: Pick<ReminderSettings, 'quietFrom' | 'quietTo'>,
): StudyDayPart[] {
  const breaks = [...(timeline.breakTimes ?? [])].sort((a, b) => a - b);
  const cuts = [...breaks, ...(timeline.subjectLog ?? []).map(([from]) => from)];
  const days = new Map<DateKey, DayAcc>();
  for (const [spanStart, spanEnd] of timeline.spans) {
    let from = spanStart;
    while (from < spanEnd) {
      let to = Math.min(spanEnd, nextMidnight(from));
      for (const cut of cuts) if (cut > from && cut < to) to = cut;
      const date = todayKey(from);
      const day: DayAcc = days.get(date) ?? { ms: 0, subjects: new Map(), spans: [], stretches: new Map() };
      days.set(date, day);
      const ms = to - from;
      const subject = subjectAt(timeline, from);
      // Breaks completed up to this moment name the stretch it belongs to.
      const stretch = breaks.filter((at) => at <= from).length;
      day.ms += ms;
      day.subjects.set(subject, (day.subjects.get(subject) ?? 0) + ms);
      day.spans.push([from, to]);
      day.stretches.set(stretch, (day.stretches.get(stretch) ?? 0) + ms);
      from = to;
    }
  }
  const daySeconds = apportion(
    Math.max(0, Math.floor(seconds)),
    new Map<DateKey, number>([...days].map(([date, day]) => [date, day.ms])),
  );
  const selfReported = timeline.selfReported ?? [];
  const parts: StudyDayPart[] = [];
  for (const [date, day] of [...days].sort(([a], [b]) => a.localeCompare(b))) {
    const secs = daySeconds.get(date) ?? 0;
    if (secs <= 0) continue;
    const within = (a: number, b: number) =>
      day.spans.reduce((sum, [s, e]) => sum + Math.max(0, Math.min(e, b) - Math.max(s, a)), 0);
    const selfMs = selfReported.reduce((sum, [a, b]) => sum + within(a, b), 0);
    const clip = (value: number) => Math.min(secs, Math.max(0, Math.floor(value)));
    parts.push({
      date,
      seconds: secs,
      subjects: Object.fromEntries(apportion(secs, day.subjects)),
      quietSeconds: clip(quietSecondsOf(day.spans, reminder)),
      longestStretch: clip(Math.max(0, ...day.stretches.values()) / 1000),
      selfReportedPeriods: selfReported.filter(([a]) => todayKey(a) === date).length,
      selfReportedSeconds: clip(selfMs / 1000),
      missedBreaks: (timeline.missedBreakTimes ?? []).filter((at) => todayKey(at) === date).length,
    });
  }
  return parts;
}

/** The spans trimmed at their end so they hold no more than `seconds`. */
export function spansUpTo(spans: readonly TimerSpan[], seconds: number): TimerSpan[] {
  let left = Math.max(0, seconds) * 1000;
  const kept: TimerSpan[] = [];
  for (const [a, b] of spans) {
    if (left <= 0) break;
    const end = Math.min(b, a + left);
    if (end > a) kept.push([a, end]);
    left -= Math.max(0, end - a);
  }
  return kept;
}
