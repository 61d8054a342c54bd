/*
 * Replays routines second by second and checks their lengths, duration texts, countdown states,
 * sound cues and progress figures against worked values. `run` drives `startRoutine` and then
 * `tickRoutine` until the state is finished. The lists it returns feed the length, cue and
 * whole-routine checks, while the progress tables build single states by hand. The built-in
 * routines serve as fixtures, so changing the number or length of their steps changes the expected
 * figures here.
 */
import { describe, expect, it } from 'vitest';
import {
  routineCue,
  routineProgress,
  routineRingRadius,
  startRoutine,
  tickRoutine,
  type RoutineCountdown,
} from './routineCountdown';
import {
  eyeExerciseRoutine,
  routineDurationText,
  routineTotalSeconds,
  standUpRoutine,
  type RoutineStep,
} from './routines';

/**
 * The length goes in unguarded, so 0 and negative steps reach the code under test as they are.
 */
const step = (seconds: number): RoutineStep => ({ title: `${seconds}`, detail: '', seconds });

/** Every state from opening until finished, one per second. */
function run(steps: readonly RoutineStep[]): RoutineCountdown[] {
  let state = startRoutine(steps);
  // The opening state counts too, so an empty list yields one state that is already finished.
  const states = [state];
  // The cap ends the loop if a countdown never finishes, so the test fails on its result and does
  // not hang.
  while (!state.isFinished && states.length < 10_000) {
    state = tickRoutine(state, steps);
    states.push(state);
  }
  return states;
}

describe('routine lengths', () => {
  it.each([
    [standUpRoutine, 60, '1 分钟'],
    [eyeExerciseRoutine, 120, '2 分钟'],
    [[step(-5), step(10)], 10, '10 秒'],
    [[], 0, '0 秒'],
  ])('total %#', (steps, total, text) => {
    // A step of -5 counts as 0 and takes nothing off the 10 beside it.
    expect(routineTotalSeconds(steps)).toBe(total);
    expect(routineDurationText(routineTotalSeconds(steps))).toBe(text);
  });

  // Rounding comes before the split into minutes: 59.5 becomes 60 and reads as one minute, not as
  // 60 seconds. Minutes are the largest unit, so 3600 gives 60 of them.
  it.each([
    [45, '45 秒'],
    [60, '1 分钟'],
    [90, '1 分 30 秒'],
    [-5, '0 秒'],
    [59.5, '1 分钟'],
    [59.4, '59 秒'],
    [3600, '60 分钟'],
  ])('%d s → %s', (seconds, text) => {
    expect(routineDurationText(seconds)).toBe(text);
  });
});

describe('routine countdown', () => {
  it.each([
    [standUpRoutine, 60],
    [eyeExerciseRoutine, 120],
    [[step(0), step(3)], 4],
  ])('routine %# finishes after %d ticks', (steps, ticks) => {
    // One more state than ticks, for the opening one. Steps of 0 and 3 seconds total 3 but take 1
    // + 3 = 4 ticks, since the empty step is still shown for a second.
    expect(run(steps)).toHaveLength(ticks + 1);
  });

  it('shows 20 down to 1 for each stand-up step', () => {
    // The finished state keeps the last step's index and its remaining 1, so it is dropped here or
    // the final 1 would appear twice.
    const shown = run(standUpRoutine).slice(0, -1);
    const countdown = Array.from({ length: 20 }, (_, i) => 20 - i);
    expect(shown.map((s) => s.remaining)).toEqual([...countdown, ...countdown, ...countdown]);
    expect(shown.map((s) => s.index)).toEqual([0, 1, 2].flatMap((i) => Array(20).fill(i)));
  });

  it('opens finished on an empty list', () => {
    expect(startRoutine([])).toEqual({ index: 0, remaining: 1, isFinished: true });
    expect(routineProgress(startRoutine([]), [])).toMatchObject({ wholeShare: 1, percent: 100 });
  });

  it('shows 1 for one second on a step of 0 seconds, whose share is full', () => {
    const steps = [step(0), step(2)];
    const first = startRoutine(steps);
    expect(first.remaining).toBe(1);
    expect(routineProgress(first, steps).stepShare).toBe(1);
    expect(tickRoutine(first, steps)).toEqual({ index: 1, remaining: 2, isFinished: false });
  });

  it('stays finished once finished', () => {
    const done = run([step(1)]).at(-1)!;
    // `toBe` checks identity: a finished state is handed back itself, not as a copy.
    expect(tickRoutine(done, [step(1)])).toBe(done);
  });
});

describe('routine sounds', () => {
  /** The cue of every second from opening until finished, as the player hears them. */
  const cues = (steps: readonly RoutineStep[]) => run(steps).map((s, i, all) => routineCue(all[i - 1] ?? null, s));

  it('sounds a tone at each step, ticks in its last 3 seconds and chimes at the end', () => {
    // Of these 17 the first gives way to the tone, leaving 16 silent seconds (19 down to 4 left):
    // 1 + 16 + 3 = 20.
    const quiet = Array(17).fill(null);
    const step = ['step', ...quiet.slice(1), 'tick', 'tick', 'tick'];
    expect(cues(standUpRoutine)).toEqual([...step, ...step, ...step, 'end']);
  });

  // The tone wins over the tick when a step opens with 3 seconds or fewer left. An empty list
  // opens finished with no earlier running state, so not even the chime sounds.
  it.each([
    ['a step shorter than the ticking', [step(2), step(1)], ['step', 'tick', 'step', 'end']],
    ['a step of 0 seconds', [step(0), step(4)], ['step', 'step', 'tick', 'tick', 'tick', 'end']],
    ['one step of 1 second', [step(1)], ['step', 'end']],
    ['no steps', [], [null]],
  ])('%s', (_name, steps, expected) => {
    expect(cues(steps)).toEqual(expected);
  });

  it('says nothing more once finished', () => {
    const done = run([step(1)]).at(-1)!;
    expect(routineCue(done, done)).toBeNull();
  });
});

describe('routine progress', () => {
  // With 10 of 20 seconds left in the first step, the share is 0.5, the whole 10/60 = 16.67%,
  // shown as 17, and the radius 88 - 12 = 76.
  it.each([
    // index, remaining → step share, whole share, percent, ring radius
    [0, 20, 0, 0, 0, 88],
    [0, 10, 0.5, 10 / 60, 17, 76],
    [0, 1, 19 / 20, 19 / 60, 32, 88 - (19 / 20) * 24],
    [1, 20, 0, 20 / 60, 33, 88],
    [2, 1, 19 / 20, 59 / 60, 98, 88 - (19 / 20) * 24],
  ])('stand-up at step %d with %d s left', (index, remaining, stepShare, wholeShare, percent, radius) => {
    const p = routineProgress({ index, remaining, isFinished: false }, standUpRoutine);
    expect(p.stepShare).toBeCloseTo(stepShare, 10);
    expect(p.wholeShare).toBeCloseTo(wholeShare, 10);
    expect(p.percent).toBe(percent);
    expect(routineRingRadius(p.stepShare)).toBeCloseTo(radius, 10);
  });

  it.each([
    // seconds in → percent; halves round upward even where binary division lands just below them
    [3, 3],
    [9, 8],
    [69, 58],
    [119, 99],
  ])('%d s into the eye exercises the whole progress reads %d', (secondsIn, percent) => {
    // Turns elapsed time into a state of four 30-second steps: 69 gives index 2 with 30 - 9 = 21
    // left, which progress reads back as 60 + 30 - 21 = 69.
    const index = Math.floor(secondsIn / 30);
    const state = { index, remaining: 30 - (secondsIn % 30), isFinished: false };
    expect(routineProgress(state, eyeExerciseRoutine).percent).toBe(percent);
  });

  it('never reaches 100% before finishing and is full once finished', () => {
    const states = run(standUpRoutine);
    const percents = states.map((s) => routineProgress(s, standUpRoutine).percent);
    // The last running second still has 1 left: 59/60 is 98.33%, so 98 is the highest figure
    // before the jump to 100.
    expect(Math.max(...percents.slice(0, -1))).toBe(98);
    expect(percents.at(-1)).toBe(100);
    expect(routineRingRadius(routineProgress(states.at(-1)!, standUpRoutine).stepShare)).toBe(64);
  });
});
