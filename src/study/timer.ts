// The focus timer: one study period as a plain record, moved between phases by pure functions.
// Counted time always comes from the start of the current running span and the clock, never from
// ticks. The state lives under the `timer` key so a running period survives a restart.
import { wholeNumberOr } from '@/lib/numbers';
import { todayKey, type DateKey } from '@/store/dateKey';
import type { WriteResult } from '@/store/stored';
import { timerValue, type TimerState } from '@/store/timerState';

export type { TimerPhase, TimerState } from '@/store/timerState';

/** The most a loaded period may have counted before it is made to pause: six hours. */
export const timerCapSeconds = 21600;

/** A finite number rounded down and raised to at least 0; anything else gives the fallback. */
export const wholeSecondsOr = wholeNumberOr;

/** Whole seconds from `from` to `to`; a clock set back counts as 0. */
function secondsBetween(from: number, to: number): number {
  return Math.max(0, Math.floor((to - from) / 1000));
}

export function idleTimer(dateKey: DateKey = todayKey()): TimerState {
  return { phase: 'idle', accumulatedSeconds: 0, startedAt: null, dateKey, reminderId: null };
}

/** Seconds the period has counted at `now`. */
export function elapsedSeconds(state: TimerState, now: number): number {
  const base = wholeSecondsOr(state.accumulatedSeconds, 0);
  if (state.phase !== 'running' || state.startedAt === null) return base;
  return base + secondsBetween(state.startedAt, now);
}

export function startTimer(now: number, reminderId: number | null = null): TimerState {
  return { phase: 'running', accumulatedSeconds: 0, startedAt: now, dateKey: todayKey(now), reminderId };
}

export function pauseTimer(state: TimerState, now: number): TimerState {
  return { ...state, phase: 'paused', accumulatedSeconds: elapsedSeconds(state, now), startedAt: null, reminderId: null };
}

export function resumeTimer(state: TimerState, now: number, reminderId: number | null = null): TimerState {
  return { ...state, phase: 'running', startedAt: now, reminderId };
}

export function finishTimer(state: TimerState): TimerState {
  // The break count belongs to the running period; a finished one starts the next period from none.
  const { signalled: _signalled, recorded: _recorded, ...period } = state;
  return { ...period, phase: 'finished', accumulatedSeconds: 0, startedAt: null, reminderId: null };
}

/** The running state with the break notification's id attached; any other phase is left alone. */
export function withReminder(state: TimerState, reminderId: number): TimerState {
  return state.phase === 'running' ? { ...state, reminderId } : state;
}

function pausedAt(seconds: number, state: TimerState): TimerState {
  return {
    phase: 'paused',
    accumulatedSeconds: Math.min(seconds, timerCapSeconds),
    startedAt: null,
    dateKey: state.dateKey,
    reminderId: null,
    ...(state.signalled ? { signalled: state.signalled } : {}),
  };
}

export interface LoadedTimer {
  state: TimerState | null;
  /** The notification of a running span that the rules turned into a pause; the caller cancels it. */
  droppedReminderId: number | null;
}

/**
 * A running or paused period as it stands at `now`: a running period that crossed midnight or the six-hour cap
 * is paused (at most six hours counted), a running one without a start is paused at its seconds. Applied when a
 * period is loaded and on every tick while the app stays open, so the cap holds either way.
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
  const total = seconds + secondsBetween(dated.startedAt, now);
  if (dated.dateKey !== today || total > timerCapSeconds) return { state: pausedAt(total, dated), droppedReminderId: dropped };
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
    (a.signalled ?? 0) === (b.signalled ?? 0)
  );
}

/** Like `loadTimer`, but also names the break notification that loading dropped. */
export function loadTimerWithDropped(now: number): LoadedTimer {
  const stored = timerValue.read();
  if (stored === null || (stored.phase !== 'running' && stored.phase !== 'paused')) return { state: null, droppedReminderId: null };
  return settleTimer(stored, now);
}

/**
 * The saved period, repaired field by field, or null when nothing resumable is stored.
 * A running period that crossed midnight or the six-hour cap comes back paused.
 */
export function loadTimer(now: number): TimerState | null {
  return loadTimerWithDropped(now).state;
}

/** Writes the state; a refused write changes nothing stored, and the period runs on in memory. */
export function saveTimer(state: TimerState): WriteResult {
  return timerValue.write(state);
}

export function clearTimer(): WriteResult {
  return timerValue.remove();
}

/** Minutes and seconds as MM:SS; minutes are not wrapped into hours (3600 s → 60:00). */
export function formatMinSec(seconds: number): string {
  const s = wholeSecondsOr(seconds, 0);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(s / 60))}:${pad(s % 60)}`;
}
