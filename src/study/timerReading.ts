// What a stored period reads as at a moment: its counted seconds, its spans, and the rules that settle it (the
// six-hour cap, a break left unanswered). Pure, and small: the first screen reads the period with it.
import { wholeNumberOr } from '@/lib/numbers';
import { todayKey, type DateKey } from '@/store/dateKey';
import type { TimerSpan, TimerState } from '@/store/timerState';

/** The most a loaded period may have counted before it is made to pause: six hours. */
export const timerCapSeconds = 21600;

/** How long a break may wait for an answer before the period pauses itself at the moment it came due. */
export const UNANSWERED_BREAK_MS = 2 * 60_000;

/** A finite number rounded down and raised to at least 0; anything else gives the fallback. */
export const wholeSecondsOr = wholeNumberOr;

/** Whole seconds from `from` to `to`; a clock set back counts as 0. */
function secondsBetween(from: number, to: number): number {
  return Math.max(0, Math.floor((to - from) / 1000));
}

export function idleTimer(dateKey: DateKey): TimerState {
  return { phase: 'idle', accumulatedSeconds: 0, startedAt: null, dateKey, reminderId: null };
}

/** Seconds the period has counted at `now`. */
export function elapsedSeconds(state: TimerState, now: number): number {
  const base = wholeSecondsOr(state.accumulatedSeconds, 0);
  if (state.phase !== 'running' || state.startedAt === null) return base;
  return base + secondsBetween(state.startedAt, now);
}

/** The period's closed spans with the running span, ended at `end`, added. */
export function withSpanClosed(state: TimerState, end: number): TimerSpan[] | undefined {
  if (state.phase !== 'running' || state.startedAt === null) return state.spans;
  return [...(state.spans ?? []), [state.startedAt, Math.max(state.startedAt, end)] as const];
}

/** Every running span of the period, the open one ended at `end`. */
export function periodSpans(state: TimerState, end: number): TimerSpan[] {
  return withSpanClosed(state, end) ?? [];
}

/** The period paused with `seconds` counted (at most six hours); a running span ends where that count ends. */
function pausedAt(seconds: number, state: TimerState): TimerState {
  const counted = Math.min(seconds, timerCapSeconds);
  const { phase: _phase, startedAt, reminderId: _reminderId, accumulatedSeconds, ...period } = state;
  const spanEnd =
    startedAt === null ? null : startedAt + Math.max(0, counted - wholeSecondsOr(accumulatedSeconds, 0)) * 1000;
  const spans =
    spanEnd === null || startedAt === null ? state.spans : [...(state.spans ?? []), [startedAt, spanEnd] as const];
  return {
    ...period,
    phase: 'paused',
    accumulatedSeconds: counted,
    startedAt: null,
    reminderId: null,
    ...(spans ? { spans } : {}),
  };
}

export interface LoadedTimer {
  state: TimerState | null;
  /** The notification of a running span that the rules turned into a pause; the caller cancels it. */
  droppedReminderId: number | null;
  /** True when this settling paused the period at a break left unanswered. */
  isAutoPaused?: boolean;
}

/** When the lesson of a running period reaches its end (ms), or null for an open-ended or stopped one. */
export function lessonEndAt(state: TimerState): number | null {
  if (state.phase !== 'running' || state.startedAt === null || !state.lessonSeconds) return null;
  return state.startedAt + Math.max(0, state.lessonSeconds - wholeSecondsOr(state.accumulatedSeconds, 0)) * 1000;
}

/** When a running period with a break on screen pauses itself (ms), or null. */
export function autoPauseAt(state: TimerState): number | null {
  if (state.phase !== 'running' || state.breakDueAt === undefined) return null;
  return state.breakDueAt + UNANSWERED_BREAK_MS;
}

/** The period paused at the moment its unanswered break came due. */
function autoPausedAt(state: TimerState): TimerState {
  const dueAt = state.breakDueAt ?? 0;
  const { breakDueAt: _breakDueAt, ...period } = state;
  return {
    ...pausedAt(elapsedSeconds(state, dueAt), { ...period, startedAt: Math.min(period.startedAt ?? dueAt, dueAt) }),
    autoPaused: true,
    autoPausedAt: dueAt,
  };
}

/**
 * A running or paused period as it stands at `now`: a running period that passed the six-hour cap is paused (at
 * most six hours counted), a running one without a start is paused at its seconds. Midnight does not stop it:
 * each day gets its own part when it is recorded. Applied when a period is loaded and on every tick while the
 * app stays open, so the cap holds either way.
 */
export function settleTimer(state: TimerState, now: number): LoadedTimer {
  const today = todayKey(now);
  const dated = state.dateKey !== '' ? state : { ...state, dateKey: today };
  if (dated.phase !== 'running' && dated.phase !== 'paused') return { state: dated, droppedReminderId: null };
  const seconds = wholeSecondsOr(dated.accumulatedSeconds, 0);
  const dropped = dated.phase === 'running' ? dated.reminderId : null;
  if (dated.phase === 'paused' || dated.startedAt === null) {
    const paused = pausedAt(seconds, dated);
    return { state: sameTimer(paused, dated) ? dated : paused, droppedReminderId: dropped };
  }
  const pauseAt = autoPauseAt(dated);
  const lessonEnd = lessonEndAt(dated);
  // A lesson that ended before the break ran out is the caller's to record; nothing pauses it here.
  if (pauseAt !== null && now >= pauseAt && (lessonEnd === null || pauseAt < lessonEnd)) {
    return { state: autoPausedAt(dated), droppedReminderId: dropped, isAutoPaused: true };
  }
  const total = seconds + secondsBetween(dated.startedAt, now);
  if (total > timerCapSeconds) return { state: pausedAt(total, dated), droppedReminderId: dropped };
  return { state: dated, droppedReminderId: null };
}

/** True when two states hold the same period in the same phase. */
export function sameTimer(a: TimerState, b: TimerState): boolean {
  return (
    a.phase === b.phase &&
    a.accumulatedSeconds === b.accumulatedSeconds &&
    a.startedAt === b.startedAt &&
    a.dateKey === b.dateKey &&
    a.reminderId === b.reminderId &&
    (a.signalled ?? 0) === (b.signalled ?? 0) &&
    a.subject === b.subject &&
    a.lessonSeconds === b.lessonSeconds &&
    a.breakDueAt === b.breakDueAt &&
    a.autoPaused === b.autoPaused &&
    a.breaksTaken === b.breaksTaken &&
    (a.spans?.length ?? 0) === (b.spans?.length ?? 0) &&
    (a.subjectLog?.length ?? 0) === (b.subjectLog?.length ?? 0) &&
    (a.breakTimes?.length ?? 0) === (b.breakTimes?.length ?? 0) &&
    (a.selfReported?.length ?? 0) === (b.selfReported?.length ?? 0) &&
    a.autoPausedAt === b.autoPausedAt &&
    a.returnAsked === b.returnAsked
  );
}
