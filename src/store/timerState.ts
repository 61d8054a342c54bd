// The focus timer's state under `timer`: one study period as a plain record, repaired field by field on read.
import { isFiniteNumber, wholeNumberOr } from '@/lib/numbers';
import { isPlainObject, parseJsonOr } from '@/lib/objects';
import type { DateKey } from './dateKey';
import { defineStored } from './stored';

export type TimerPhase = 'idle' | 'running' | 'paused' | 'finished';

export interface TimerState {
  phase: TimerPhase;
  /** Seconds counted before the current running span; while paused, the whole period so far. */
  accumulatedSeconds: number;
  /** Start of the current running span (ms); only while running. */
  startedAt: number | null;
  /** The local date the period was started on. */
  dateKey: DateKey;
  /** The break notification of the current running span; only while running. */
  reminderId: number | null;
  /** Whole reminder intervals of this period that have already called a break; absent in older data (0). */
  signalled?: number;
  /** What ending the period recorded; only while finished, so every window and a reload can show it. */
  recorded?: RecordedPeriod;
  /** The subject the period is recorded under; a running or paused period stored without one reads as 英语. */
  subject?: string;
  /** The lesson length chosen at the start, in seconds; absent for an open-ended period. */
  lessonSeconds?: number;
  /** When the break now on screen came due (ms); absent while no break waits for an answer. */
  breakDueAt?: number;
  /** True while the period is paused because a break was left unanswered. */
  autoPaused?: boolean;
  /** Breaks of this period the pupil completed. */
  breaksTaken?: number;
  /** The period's closed running spans as [start, end] (ms), oldest first; absent in older data. */
  spans?: TimerSpan[];
  /** Subject changes as [from (ms), subject], oldest first; before the first one the period's first subject holds. */
  subjectLog?: SubjectMark[];
  /** When each far-gaze break of the period was completed (ms): the continuous stretches end there. */
  breakTimes?: number[];
  /** Spans the pupil said they studied through with the screen away; they are among `spans` too. */
  selfReported?: TimerSpan[];
  /** When each break that fell due during self-reported time came due (ms); none was taken. */
  missedBreakTimes?: number[];
  /** When a period that paused itself at an unanswered break stopped counting (ms). */
  autoPausedAt?: number;
  /** True once the pupil has been asked whether they studied on since that pause. */
  returnAsked?: boolean;
}

export type TimerSpan = readonly [number, number];

/** A subject change: from this moment (ms) on, the period counts under this subject. */
export type SubjectMark = readonly [number, string];

export interface RecordedPeriod {
  seconds: number;
  subject: string;
  /** Breaks completed during the period. */
  breaks?: number;
  /** XP the period earned: its study minutes and its breaks. */
  xp?: number;
  /** True when a lesson ran to its end and recorded itself. */
  isLesson?: boolean;
  /** Every subject of the period in the order studied, when it had more than one. */
  subjects?: string[];
}

/** The subject a period falls back to: the picker's first choice. */
export const DEFAULT_SUBJECT = '英语';

const MAX_SUBJECT_LENGTH = 16;
const MAX_SPANS = 500;

/** A subject name as stored: non-empty text of moderate length, or null. */
export function subjectOrNull(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const name = value.trim();
  return name !== '' && name.length <= MAX_SUBJECT_LENGTH ? name : null;
}

/**
 * The stored period with its fields repaired: a damaged count reads as 0, a damaged start or reminder as
 * none, and a missing date as '' (the loader puts today in its place). Anything that is not a running,
 * paused or finished period reads as none.
 */
export function parseStoredTimer(value: unknown): TimerState | null {
  if (!isPlainObject(value)) return null;
  const { phase } = value;
  if (phase !== 'running' && phase !== 'paused' && phase !== 'finished') return null;
  const signalled = wholeNumberOr(value.signalled, 0);
  const recorded = phase === 'finished' ? parseRecorded(value.recorded) : null;
  if (phase === 'finished') {
    return {
      phase,
      accumulatedSeconds: 0,
      startedAt: null,
      dateKey: typeof value.dateKey === 'string' ? value.dateKey : '',
      reminderId: null,
      ...(recorded ? { recorded } : {}),
    };
  }
  const lessonSeconds = wholeNumberOr(value.lessonSeconds, 0);
  const breaksTaken = wholeNumberOr(value.breaksTaken, 0);
  const spans = parseSpans(value.spans);
  const subjectLog = parseSubjectLog(value.subjectLog);
  const breakTimes = parseTimes(value.breakTimes);
  const selfReported = parseSpans(value.selfReported);
  const missedBreakTimes = parseTimes(value.missedBreakTimes);
  const isAutoPaused = phase === 'paused' && value.autoPaused === true;
  return {
    phase,
    accumulatedSeconds: wholeNumberOr(value.accumulatedSeconds, 0),
    startedAt: isFiniteNumber(value.startedAt) ? value.startedAt : null,
    dateKey: typeof value.dateKey === 'string' ? value.dateKey : '',
    reminderId: isFiniteNumber(value.reminderId) ? value.reminderId : null,
    ...(signalled > 0 ? { signalled } : {}),
    subject: subjectOrNull(value.subject) ?? DEFAULT_SUBJECT,
    ...(lessonSeconds > 0 ? { lessonSeconds } : {}),
    ...(isFiniteNumber(value.breakDueAt) && value.breakDueAt > 0 ? { breakDueAt: value.breakDueAt } : {}),
    ...(phase === 'paused' && value.autoPaused === true ? { autoPaused: true } : {}),
    ...(breaksTaken > 0 ? { breaksTaken } : {}),
    ...(spans.length > 0 ? { spans } : {}),
    ...(subjectLog.length > 0 ? { subjectLog } : {}),
    ...(breakTimes.length > 0 ? { breakTimes } : {}),
    ...(selfReported.length > 0 ? { selfReported } : {}),
    ...(missedBreakTimes.length > 0 ? { missedBreakTimes } : {}),
    ...(isAutoPaused && isFiniteNumber(value.autoPausedAt) && value.autoPausedAt > 0
      ? { autoPausedAt: value.autoPausedAt }
      : {}),
    ...(isAutoPaused && value.returnAsked === true ? { returnAsked: true } : {}),
  };
}

function parseTimes(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  return value.slice(-MAX_SPANS).filter((at): at is number => isFiniteNumber(at) && at > 0);
}

function parseSubjectLog(value: unknown): SubjectMark[] {
  if (!Array.isArray(value)) return [];
  const marks: SubjectMark[] = [];
  for (const item of value.slice(-MAX_SPANS)) {
    if (!Array.isArray(item) || item.length !== 2) continue;
    const [from, subject] = item as unknown[];
    const name = subjectOrNull(subject);
    if (isFiniteNumber(from) && name !== null) marks.push([from, name]);
  }
  return marks;
}

function parseSpans(value: unknown): TimerSpan[] {
  if (!Array.isArray(value)) return [];
  const spans: TimerSpan[] = [];
  for (const item of value.slice(-MAX_SPANS)) {
    if (!Array.isArray(item) || item.length !== 2) continue;
    const [from, to] = item as unknown[];
    if (isFiniteNumber(from) && isFiniteNumber(to) && from <= to) spans.push([from, to]);
  }
  return spans;
}

function parseRecorded(value: unknown): RecordedPeriod | null {
  if (!isPlainObject(value)) return null;
  const subject = subjectOrNull(value.subject);
  const seconds = wholeNumberOr(value.seconds, 0);
  if (subject === null || seconds === 0) return null;
  const breaks = wholeNumberOr(value.breaks, 0);
  const xp = wholeNumberOr(value.xp, -1);
  const subjects = Array.isArray(value.subjects)
    ? value.subjects.map(subjectOrNull).filter((name): name is string => name !== null)
    : [];
  return {
    seconds,
    subject,
    ...(breaks > 0 ? { breaks } : {}),
    ...(xp >= 0 ? { xp } : {}),
    ...(value.isLesson === true ? { isLesson: true } : {}),
    ...(subjects.length > 1 ? { subjects: subjects.slice(0, 8) } : {}),
  };
}

export const timerValue = defineStored<TimerState | null>('timer', {
  parse: (text) => {
    const state = parseStoredTimer(parseJsonOr(text, null));
    return state && Object.freeze(state);
  },
  serialise: (state) => JSON.stringify(state),
});
