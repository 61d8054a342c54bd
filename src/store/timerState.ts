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
}

export interface RecordedPeriod {
  seconds: number;
  subject: string;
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
  return {
    phase,
    accumulatedSeconds: wholeNumberOr(value.accumulatedSeconds, 0),
    startedAt: isFiniteNumber(value.startedAt) ? value.startedAt : null,
    dateKey: typeof value.dateKey === 'string' ? value.dateKey : '',
    reminderId: isFiniteNumber(value.reminderId) ? value.reminderId : null,
    ...(signalled > 0 ? { signalled } : {}),
    ...(recorded ? { recorded } : {}),
  };
}

function parseRecorded(value: unknown): RecordedPeriod | null {
  if (!isPlainObject(value) || typeof value.subject !== 'string') return null;
  const seconds = wholeNumberOr(value.seconds, 0);
  return seconds > 0 ? { seconds, subject: value.subject } : null;
}

export const timerValue = defineStored<TimerState | null>('timer', {
  parse: (text) => {
    const state = parseStoredTimer(parseJsonOr(text, null));
    return state && Object.freeze(state);
  },
  serialise: (state) => JSON.stringify(state),
});
