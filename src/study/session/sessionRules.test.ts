/*
 * Checks the rules that raise breaks, pause a period left unanswered, and end and record it. Some
 * tests call a rule once on a hand-built state, as when an app is reopened after a gap; others use
 * `run`, which replays a period second by second and feeds the state from one rule into the next.
 * Time is passed in as milliseconds from a fixed start, so no real clock or timers are needed. The
 * order inside a simulated second matters: the period is settled first, then checked for a new
 * break, and then the step's action is applied.
 */
import { describe, expect, it } from 'vitest';
import { parseStoredTimer, type TimerState } from '@/store/timerState';
import { startTimer, UNANSWERED_BREAK_MS } from '../timer';
import { endAction, pauseAction, periodAt, raiseBreak, restCheck, resumeAction } from './sessionRules';

const SEC = 1000;
const MIN = 60 * SEC;
/**
 * Built from local date parts, because the rules date a period by the local day. Starting at 09:00
 * keeps runs of a few hours within one day.
 */
const T0 = new Date(2026, 2, 15, 9, 0).getTime();
const INTERVAL = 20 * 60;

/**
 * One leg of a simulated period. Its interval and reminder setting hold for the seconds leading up
 * to `at`, while its action happens at `at` itself.
 */
interface Step {
  /** ms after T0. */
  at: number;
  action?: 'pause' | 'resume' | 'answer';
  interval?: number;
  isReminderOn?: boolean;
}

/**
 * Runs a period the way the app does: the actions at their moments and the break check on every second in
 * between, answering nothing unless told. Gives when breaks came due (counted minutes) and the final state.
 */
function run(steps: Step[], start: TimerState = startTimer(T0, null, { subject: '数学' })) {
  let state = start;
  const due: number[] = [];
  // Kept outside the step loop, so the next step goes on from the following second and no second
  // is checked twice.
  let second = 0;
  for (const step of steps) {
    for (; second * SEC <= step.at; second += 1) {
      const now = T0 + second * SEC;
      // Settling comes before the new check, so a break that has waited its full answer time
      // pauses the period before another can be raised.
      state = periodAt(state, now).state;
      const next = raiseBreak(state, now, step.interval ?? INTERVAL, step.isReminderOn ?? true)?.state;
      if (next) {
        // Counts a break only when `breakDueAt` goes from unset to set; a change to `signalled`
        // alone, as with reminders off, adds nothing. The minute noted is clock time since T0,
        // pauses included.
        if (next.breakDueAt !== undefined && state.breakDueAt === undefined) due.push((now - T0) / MIN);
        state = next;
      }
    }
    // Actions come after the check for the same second, so an answer at 20:00 finds the break that
    // was raised at 20:00.
    const now = T0 + step.at;
    if (step.action === 'pause') state = pauseAction(state, now) ?? state;
    if (step.action === 'resume') state = resumeAction(state, now) ?? state;
    if (step.action === 'answer') {
      // Answering removes only the due moment. `signalled` stays, which stops the same interval
      // from being raised again on the next second.
      const { breakDueAt: _breakDueAt, ...answered } = state;
      state = answered;
    }
  }
  return { due, state };
}

describe('the break signal', () => {
  it('raises a break at 20, 40 and 60 counted minutes when each is answered', () => {
    const { due } = run([
      { at: 20 * MIN, action: 'answer' },
      { at: 40 * MIN, action: 'answer' },
      { at: 60 * MIN, action: 'answer' },
    ]);
    expect(due).toEqual([20, 40, 60]);
  });

  it('a period paused at 15 minutes and resumed 10 minutes later breaks at 20 counted minutes (30 on the clock)', () => {
    // 15 minutes counted before the pause and 5 after resuming at 25 make 20 counted at clock
    // minute 30.
    const { due } = run([{ at: 15 * MIN, action: 'pause' }, { at: 25 * MIN, action: 'resume' }, { at: 31 * MIN }]);
    expect(due).toEqual([30]);
  });

  it('a period reopened after 50 minutes, its first break never answered, comes back paused at 20:00', () => {
    const state = { ...startTimer(T0, 4), subject: '数学' };
    const at = T0 + 50 * MIN;
    // Two intervals have passed but none was signalled, so the due moment is that of the first,
    // 20:00. The break has then waited 30 minutes, far beyond the answer time, and the period
    // pauses back at 1200 seconds with both intervals marked as signalled.
    expect(restCheck(state, at, INTERVAL)).toEqual({ passed: 2, isDue: true, dueAt: T0 + 20 * MIN });
    const outcome = raiseBreak(state, at, INTERVAL, true);
    expect(outcome).toMatchObject({
      isAutoPaused: true,
      droppedReminderId: 4,
      state: { phase: 'paused', accumulatedSeconds: 1200, autoPaused: true, signalled: 2 },
    });
  });

  it('reopened within the answer time, it raises one break, not two, due when its interval completed', () => {
    const state = startTimer(T0);
    const at = T0 + 21 * MIN;
    const outcome = raiseBreak(state, at, INTERVAL, true);
    expect(outcome).toMatchObject({
      isAutoPaused: false,
      state: { phase: 'running', signalled: 1, breakDueAt: T0 + 20 * MIN },
    });
    // One interval has passed and one is signalled, so a second later nothing is new and the
    // result is null.
    expect(raiseBreak(outcome!.state, at + SEC, INTERVAL, true)).toBeNull();
  });

  it.each([
    ['on the second it completes', 20 * MIN, 20 * MIN],
    ['a few seconds late (a slow tick)', 20 * MIN + 4 * SEC, 20 * MIN],
    ['much later (no page was there to show it)', 20 * MIN + 90 * SEC, 20 * MIN],
  ])('a break seen %s is due when its interval completed', (_name, seenAt, dueAt) => {
    expect(restCheck(startTimer(T0), T0 + seenAt, INTERVAL).dueAt).toBe(T0 + dueAt);
  });

  it('a break whose moment lies before the running span (a shortened interval) is due now', () => {
    // Resuming at minute 30 with 900 seconds counted puts the 600-second boundary at minute 25,
    // inside the pause. That lies before the running span, so now is used instead.
    const resumed = resumeAction(pauseAction(startTimer(T0), T0 + 15 * MIN)!, T0 + 30 * MIN)!;
    expect(restCheck(resumed, T0 + 30 * MIN + SEC, 10 * 60)).toMatchObject({ isDue: true, dueAt: T0 + 30 * MIN + SEC });
  });

  it('a break made due by a just-changed interval is due now, so the pupil loses no time to it', () => {
    // The last argument marks the interval as just changed. Without it the break would be dated
    // 15:00, already two minutes old at 17:00, and the period would pause at once.
    const outcome = raiseBreak(startTimer(T0), T0 + 17 * MIN, 15 * 60, true, true);
    expect(outcome?.state).toMatchObject({ phase: 'running', breakDueAt: T0 + 17 * MIN });
  });

  it('shortening the interval can raise a break at once; lengthening raises none until passed', () => {
    expect(run([{ at: 12 * MIN, interval: 10 * 60 }]).due).toEqual([10]);
    const lengthened = run([
      { at: 20 * MIN, action: 'answer' },
      { at: 40 * MIN, action: 'answer' },
      { at: 89 * MIN, interval: 30 * 60 },
      { at: 90 * MIN, interval: 30 * 60 },
    ]);
    // Two were signalled; with 30-minute intervals the next whole one passed is the third, at 90.
    expect(lengthened.due).toEqual([20, 40, 90]);
  });

  it('while reminders are off raises nothing, and switched back on throws no overdue break', () => {
    // With reminders off, the intervals at 20 and 40 minutes still raise `signalled` to 2, so
    // switching them on at 45 leaves 60 as the next break.
    const { due } = run([
      { at: 45 * MIN, isReminderOn: false },
      { at: 60 * MIN, action: 'answer' },
    ]);
    expect(due).toEqual([60]);
  });

  it('raises nothing while paused', () => {
    const paused = pauseAction(startTimer(T0), T0 + 30 * MIN) as TimerState;
    expect(raiseBreak(paused, T0 + 90 * MIN, INTERVAL, true)).toBeNull();
  });

  it('a break waiting when reminders are switched off is dropped, so it cannot pause the period', () => {
    const waiting = { ...startTimer(T0), signalled: 1, breakDueAt: T0 + 20 * MIN };
    const outcome = raiseBreak(waiting, T0 + 21 * MIN, INTERVAL, false);
    expect(outcome?.state).toMatchObject({ phase: 'running', signalled: 1 });
    expect(outcome?.state.breakDueAt).toBeUndefined();
  });

  it('a break waiting when another interval passes keeps the moment it came due', () => {
    const { due, state } = run([{ at: 61 * SEC, interval: 60 }], startTimer(T0));
    expect(due).toEqual([1]);
    expect(state).toMatchObject({ signalled: 1, breakDueAt: T0 + MIN });
  });
});

describe('a break left unanswered', () => {
  // The last column is counted seconds. One second before the answer time ends the period still
  // runs, at 1200 + 119; at the limit it pauses and the two minutes of waiting are taken back.
  it.each([
    ['answered within two minutes: the period runs on', 20 * MIN + UNANSWERED_BREAK_MS - SEC, 'running', 20 * 60 + 119],
    [
      'two minutes without an answer: paused at the moment it came due',
      20 * MIN + UNANSWERED_BREAK_MS,
      'paused',
      20 * 60,
    ],
    ['three hours later: still only 20:00 counted', 3 * 60 * MIN, 'paused', 20 * 60],
  ])('%s', (_name, at, phase, counted) => {
    const { state } = run([{ at }]);
    expect(state.phase).toBe(phase);
    // A paused period holds its total in `accumulatedSeconds`; for a running one `endAction` works
    // it out at the given moment.
    const seconds =
      state.phase === 'paused' ? state.accumulatedSeconds : (endAction(state, T0 + at) as { seconds: number }).seconds;
    expect(seconds).toBe(counted);
    expect(state.autoPaused === true).toBe(phase === 'paused');
  });

  it('a stored period reloaded hours after its break came due pauses there, once, and records 20:00', () => {
    const waiting = { ...startTimer(T0, 8, { subject: '数学' }), signalled: 1, breakDueAt: T0 + 20 * MIN };
    // The JSON round trip stands for a save and reload, so the due moment has to survive parsing
    // for the pause to land at 20:00.
    const loaded = periodAt(parseStoredTimer(JSON.parse(JSON.stringify(waiting))), T0 + 3 * 60 * MIN);
    expect(loaded).toMatchObject({ isAutoPaused: true, droppedReminderId: 8 });
    expect(loaded.state).toMatchObject({
      phase: 'paused',
      accumulatedSeconds: 1200,
      autoPaused: true,
      spans: [[T0, T0 + 20 * MIN]],
    });
    expect(loaded.state.breakDueAt).toBeUndefined();
    // Settling the paused period again changes nothing and counts no second pause.
    expect(periodAt(loaded.state, T0 + 4 * 60 * MIN).isAutoPaused).toBeUndefined();
    const plan = endAction(loaded.state, T0 + 4 * 60 * MIN);
    expect(plan).toMatchObject({ kind: 'end', seconds: 1200, parts: [{ subjects: { 数学: 1200 } }] });
  });

  it('resuming an auto-paused period clears the note and gives a break still on screen its full time again', () => {
    // The break came due at minute 4. If it kept that moment after resuming at 60, its answer time
    // would already be over, so it moves to the resume time.
    const paused = { ...pauseAction(startTimer(T0), T0 + 5 * MIN)!, autoPaused: true, breakDueAt: T0 + 4 * MIN };
    const resumed = resumeAction(paused, T0 + 60 * MIN);
    expect(resumed).toMatchObject({ phase: 'running', breakDueAt: T0 + 60 * MIN });
    expect(resumed?.autoPaused).toBeUndefined();
  });

  it('a lesson that reaches its end before the break runs out is not paused', () => {
    // The answer time would end at minute 46, after the lesson's own end at 45, so the unanswered
    // break does not pause it.
    const lesson = { ...startTimer(T0, null, { lessonSeconds: 45 * 60 }), signalled: 2, breakDueAt: T0 + 44 * MIN };
    expect(periodAt(lesson, T0 + 47 * MIN).state.phase).toBe('running');
  });
});

describe('ending a period', () => {
  it("records under the period's own subject; one stored without a subject records as 英语", () => {
    const old = parseStoredTimer({
      phase: 'paused',
      accumulatedSeconds: 300,
      startedAt: null,
      dateKey: '2026-03-15',
      reminderId: null,
    });
    expect(endAction(old as TimerState, T0)).toMatchObject({
      kind: 'end',
      seconds: 300,
      parts: [{ seconds: 300, subjects: { 英语: 300 } }],
    });
    const maths = startTimer(T0, null, { subject: '数学' });
    expect(endAction(maths, T0 + 65 * SEC)).toMatchObject({
      seconds: 65,
      parts: [{ subjects: { 数学: 65 } }],
      finished: { recorded: { seconds: 65, subject: '数学', xp: 1 } },
    });
  });

  it('a lesson records at most its length, with its breaks and their XP', () => {
    const lesson = { ...startTimer(T0, null, { subject: '数学', lessonSeconds: 2700 }), breaksTaken: 2 };
    // 46 minutes have passed, but `lessonSeconds` caps the record at 2700. The `true` only marks
    // the record as a lesson. The 65 XP are 45 for the study time and 20 for the two breaks.
    const plan = endAction(lesson, T0 + 46 * MIN, true);
    expect(plan).toMatchObject({
      kind: 'end',
      seconds: 2700,
      finished: { phase: 'finished', recorded: { seconds: 2700, subject: '数学', breaks: 2, xp: 65, isLesson: true } },
    });
  });

  it('counts the running spans only, and a pause does not end the stretch', () => {
    let state = startTimer(T0);
    state = pauseAction(state, T0 + 10 * MIN)!;
    state = resumeAction(state, T0 + 30 * MIN)!;
    // Only a completed far-gaze break ends a stretch; the pause adds nothing to it.
    expect(endAction(state, T0 + 35 * MIN)).toMatchObject({
      seconds: 900,
      parts: [{ seconds: 900, longestStretch: 900 }],
    });
  });

  it('what was recorded shows that day only: the next day the card starts fresh', () => {
    // The finished state carries the day it was recorded on. A minute later that day still
    // matches; 24 hours later it does not, and the state turns idle without the record.
    const finished = (endAction(startTimer(T0), T0 + 5 * MIN) as { finished: TimerState }).finished;
    expect(periodAt(finished, T0 + 6 * MIN).state.recorded).toMatchObject({ seconds: 300 });
    const nextDay = periodAt(finished, T0 + 24 * 60 * MIN).state;
    expect(nextDay).toMatchObject({ phase: 'idle', dateKey: '2026-03-16' });
    expect(nextDay.recorded).toBeUndefined();
  });
});
