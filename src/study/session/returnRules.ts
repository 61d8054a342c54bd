// The question on coming back to a period that paused itself at a break left unanswered: whether the pupil
// studied on with the screen away. Pure: the period object asks and keeps the answer.
import type { TimerState } from '@/store/timerState';
import { timerCapSeconds } from '../timer';
import { clockText } from './periodTexts';

/** The question put to a pupil who comes back to a period that paused itself at an unanswered break. */
export interface ReturnQuestion {
  /** Whole minutes since the pause that 是 would add (at most what the six-hour cap leaves). */
  minutes: number;
  /** The clock time the period stopped counting at, HH:MM. */
  pausedAtText: string;
}

/** When a self-paused period stopped counting (ms), or null for any other period. */
function pausedAtOf(timer: TimerState): number | null {
  if (timer.phase !== 'paused' || timer.autoPaused !== true) return null;
  return timer.autoPausedAt ?? timer.spans?.at(-1)?.[1] ?? null;
}

/** The question to ask now, or null: asked once, and only when at least a whole minute would be added. */
export function returnQuestionOf(timer: TimerState, at: number): ReturnQuestion | null {
  const from = pausedAtOf(timer);
  if (from === null || timer.returnAsked === true) return null;
  const room = Math.max(0, timerCapSeconds - timer.accumulatedSeconds) * 1000;
  const minutes = Math.floor(Math.min(Math.max(0, at - from), room) / 60_000);
  return minutes >= 1 ? { minutes, pausedAtText: clockText(from) } : null;
}

/**
 * 是: the period with `minutes` more counted from its pause on, on the pupil's word. The break left unanswered
 * and every one that fell due in that time are missed (none counts, none earns XP), and none is raised now.
 */
export function studiedOn(
  current: TimerState,
  minutes: number,
  intervalSeconds: number,
  isReminderOn: boolean,
): TimerState {
  const from = pausedAtOf(current);
  if (from === null) return current;
  const seconds = minutes * 60;
  const to = from + seconds * 1000;
  const before = current.accumulatedSeconds;
  const after = before + seconds;
  const missed = [from];
  if (isReminderOn)
    for (let k = Math.floor(before / intervalSeconds) + 1; k * intervalSeconds <= after; k += 1)
      missed.push(from + (k * intervalSeconds - before) * 1000);
  const { autoPaused: _autoPaused, autoPausedAt: _autoPausedAt, returnAsked: _returnAsked, ...period } = current;
  return {
    ...period,
    accumulatedSeconds: after,
    spans: [...(current.spans ?? []), [from, to]],
    selfReported: [...(current.selfReported ?? []), [from, to]],
    missedBreakTimes: [...(current.missedBreakTimes ?? []), ...missed],
    signalled: Math.max(current.signalled ?? 0, Math.floor(after / intervalSeconds)),
  };
}
