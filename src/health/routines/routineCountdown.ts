// The routine player's countdown as a reducer over its steps: one `tickRoutine` per second.
import { clamp01 } from '@/lib/numbers';
import { roundHalfUp } from '@/lib/rounding';
import { routineTotalSeconds, stepSeconds, type RoutineStep } from './routines';

export interface RoutineCountdown {
  index: number;
  /** Seconds left in the current step, at least 1. */
  remaining: number;
  isFinished: boolean;
}

/** A step shows at least 1, so a step of 0 seconds still lasts one second. */
function shownSeconds(step: RoutineStep | undefined): number {
  return Math.max(1, step ? Math.floor(stepSeconds(step)) : 1);
}

export function startRoutine(steps: readonly RoutineStep[]): RoutineCountdown {
  return { index: 0, remaining: shownSeconds(steps[0]), isFinished: steps.length === 0 };
}

export function tickRoutine(state: RoutineCountdown, steps: readonly RoutineStep[]): RoutineCountdown {
  if (state.isFinished) return state;
  if (state.remaining > 1) return { ...state, remaining: state.remaining - 1 };
  const index = state.index + 1;
  if (index >= steps.length) return { ...state, isFinished: true };
  return { index, remaining: shownSeconds(steps[index]), isFinished: false };
}

export interface RoutineProgress {
  /** Share of the current step done, 0..1; 1 once finished. */
  stepShare: number;
  /** Share of the whole routine done, 0..1; 1 only once finished. */
  wholeShare: number;
  /** Whole percent of `wholeShare`, half up. */
  percent: number;
}

export function routineProgress(state: RoutineCountdown, steps: readonly RoutineStep[]): RoutineProgress {
  if (state.isFinished) return { stepShare: 1, wholeShare: 1, percent: 100 };
  const step = steps[state.index];
  const seconds = step ? stepSeconds(step) : 0;
  const stepShare = seconds > 0 ? clamp01((seconds - state.remaining) / seconds) : 1;
  const total = routineTotalSeconds(steps);
  const before = routineTotalSeconds(steps.slice(0, state.index));
  const wholeShare = total > 0 ? clamp01((before + seconds - state.remaining) / total) : 1;
  // Half up with the nudge: 69/120 × 100 comes out as 57.4999… in binary and must still show 58.
  return { stepShare, wholeShare, percent: roundHalfUp(wholeShare * 100) };
}

/** The player's ring in its 200-unit box: radius 88 at a step's start, contracting to 64. */
export function routineRingRadius(stepShare: number): number {
  return 88 - clamp01(stepShare) * 24;
}

/** The sound a second of the routine makes: a tone as a step begins, ticks in its last 3 seconds, a chime at the end. */
export type RoutineCue = 'step' | 'tick' | 'end';

/** Seconds at the end of a step that tick, so a pupil with eyes closed hears the next step coming. */
export const TICK_SECONDS = 3;

/** The cue for the state just reached; `previous` is null for the routine's first second. */
export function routineCue(previous: RoutineCountdown | null, next: RoutineCountdown): RoutineCue | null {
  if (next.isFinished) return previous?.isFinished === false ? 'end' : null;
  if (previous === null || next.index !== previous.index) return 'step';
  if (next.remaining !== previous.remaining && next.remaining <= TICK_SECONDS) return 'tick';
  return null;
}
