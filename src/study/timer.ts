// The focus timer: one study period as a plain record, moved between phases by pure functions.
// Counted time always comes from the start of the current running span and the clock, never from
// ticks. The state lives under the `timer` key so a running period survives a restart.
import { todayKey } from '@/store/dateKey';
import type { WriteResult } from '@/store/stored';
import { timerValue, type TimerState } from '@/store/timerState';
import { elapsedSeconds, settleTimer, wholeSecondsOr, withSpanClosed, type LoadedTimer } from './timerReading';

export {
  autoPauseAt,
  elapsedSeconds,
  idleTimer,
  lessonEndAt,
  periodSpans,
  sameTimer,
  settleTimer,
  timerCapSeconds,
  UNANSWERED_BREAK_MS,
  wholeSecondsOr,
  type LoadedTimer,
} from './timerReading';

export type { TimerPhase, TimerState } from '@/store/timerState';

export interface PeriodChoice {
  subject?: string;
  /** The lesson length in seconds; 0 or absent for an open-ended period. */
  lessonSeconds?: number;
}

export function startTimer(now: number, reminderId: number | null = null, choice: PeriodChoice = {}): TimerState {
  const lessonSeconds = wholeSecondsOr(choice.lessonSeconds, 0);
  return {
    phase: 'running',
    accumulatedSeconds: 0,
    startedAt: now,
    dateKey: todayKey(now),
    reminderId,
    ...(choice.subject !== undefined ? { subject: choice.subject } : {}),
    ...(lessonSeconds > 0 ? { lessonSeconds } : {}),
  };
}

export function pauseTimer(state: TimerState, now: number): TimerState {
  const spans = withSpanClosed(state, now);
  return {
    ...state,
    phase: 'paused',
    accumulatedSeconds: elapsedSeconds(state, now),
    startedAt: null,
    reminderId: null,
    ...(spans ? { spans } : {}),
  };
}

export function resumeTimer(state: TimerState, now: number, reminderId: number | null = null): TimerState {
  const { autoPaused: _autoPaused, autoPausedAt: _autoPausedAt, returnAsked: _returnAsked, ...period } = state;
  // A break still on screen gives the pupil its full time to answer from the resume on.
  return {
    ...period,
    phase: 'running',
    startedAt: now,
    reminderId,
    ...(state.breakDueAt !== undefined ? { breakDueAt: now } : {}),
  };
}

export function finishTimer(state: TimerState): TimerState {
  // Everything else belongs to the running period; a finished one starts the next period from none.
  const { phase: _phase, dateKey } = state;
  return { phase: 'finished', accumulatedSeconds: 0, startedAt: null, dateKey, reminderId: null };
}

/** The running state with the break notification's id attached; any other phase is left alone. */
export function withReminder(state: TimerState, reminderId: number): TimerState {
  return state.phase === 'running' ? { ...state, reminderId } : state;
}

/** Like `loadTimer`, but also names the break notification that loading dropped. */
export function loadTimerWithDropped(now: number): LoadedTimer {
  const stored = timerValue.read();
  if (stored === null || (stored.phase !== 'running' && stored.phase !== 'paused'))
    return { state: null, droppedReminderId: null };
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
