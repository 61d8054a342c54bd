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
}

export type TimerSpan = readonly [number, number];

export interface RecordedPeriod {
  seconds: number;
  subject: string;
  /** Breaks completed during the period. */
  breaks?: number;
  /** XP the period earned: its study minutes and its breaks. */
  xp?: number;
  /** True when a lesson ran to its end and recorded itself. */
  isLesson?: boolean;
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
  };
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
  return {
    seconds,
    subject,
    ...(breaks > 0 ? { breaks } : {}),
    ...(xp >= 0 ? { xp } : {}),
    ...(value.isLesson === true ? { isLesson: true } : {}),
  };
}

export const timerValue = defineStored<TimerState | null>('timer', {
  parse: (text) => {
    const state = parseStoredTimer(parseJsonOr(text, null));
    return state && Object.freeze(state);
  },
  serialise: (state) => JSON.stringify(state),
});
