// What each action of the focus card does to the one stored period. Actions read the period as it is stored at
// that moment (another window may have changed it), never a window's own copy, so a period is recorded once
// and a second start joins the period that runs instead of replacing it.
import { todayKey } from '@/store/dateKey';
import type { RecordedPeriod, TimerState } from '@/store/timerState';
import { elapsedSeconds, finishTimer, idleTimer, pauseTimer, resumeTimer, settleTimer, startTimer } from '../timer';

/** The period to act on: the stored one settled at `now`, or a fresh idle one when none is stored. */
export function periodAt(stored: TimerState | null, now: number): { state: TimerState; droppedReminderId: number | null } {
  if (stored === null || stored.phase === 'idle') return { state: stored ?? idleTimer(todayKey(now)), droppedReminderId: null };
  const settled = settleTimer(stored, now);
  return { state: settled.state ?? idleTimer(todayKey(now)), droppedReminderId: settled.droppedReminderId };
}

export type StartOutcome = { kind: 'started'; state: TimerState } | { kind: 'joined' };

/** Start: a new period, unless one is already running or paused (then this window joins it). */
export function startAction(current: TimerState, now: number): StartOutcome {
  if (current.phase === 'running' || current.phase === 'paused') return { kind: 'joined' };
  return { kind: 'started', state: startTimer(now) };
}

/** Pause: only a running period pauses; anything else is left as it is. */
export function pauseAction(current: TimerState, now: number): TimerState | null {
  return current.phase === 'running' ? pauseTimer(current, now) : null;
}

/** Resume: only a paused period resumes. */
export function resumeAction(current: TimerState, now: number): TimerState | null {
  return current.phase === 'paused' ? resumeTimer(current, now) : null;
}

export type EndPlan = { kind: 'nothing-to-end' } | { kind: 'end'; seconds: number; finished: TimerState; paused: TimerState };

/**
 * End and record: the seconds to record, the finished state that shows what was recorded, and the paused state
 * to go back to when the record is refused. A period ended elsewhere already has nothing to end.
 */
export function endAction(current: TimerState, now: number, subject: string): EndPlan {
  if (current.phase !== 'running' && current.phase !== 'paused') return { kind: 'nothing-to-end' };
  const seconds = elapsedSeconds(current, now);
  const recorded: RecordedPeriod | null = seconds > 0 ? { seconds, subject } : null;
  const finished = { ...finishTimer(current), ...(recorded ? { recorded } : {}) };
  return { kind: 'end', seconds, finished, paused: pauseTimer(current, now) };
}

export interface RestCheck {
  /** Whole intervals passed in this period. */
  passed: number;
  /** True when a break is due now: more intervals passed than have been signalled, while running. */
  isDue: boolean;
}

/** Whether the counted time completed another reminder interval that this period has not signalled yet. */
export function restCheck(current: TimerState, now: number, intervalSeconds: number): RestCheck {
  if (current.phase !== 'running') return { passed: 0, isDue: false };
  const passed = Math.floor(elapsedSeconds(current, now) / intervalSeconds);
  return { passed, isDue: passed > (current.signalled ?? 0) };
}
