/*
 * Checks how a study period moves between phases, how a stored one is repaired on loading, and how
 * seconds are rounded and shown. The transition cases hand plain states and explicit clock values
 * to the functions, so nothing waits on real time. The storage cases plant raw text or JSON in an
 * in-memory store and read it back through the loader. That store is installed globally, so a case
 * that reads it has to install its own first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setKeyValueStore } from '@/platform/keyValueStore';
import { StorageKeys } from '@/store/storageKeys';
import { installMemoryStore } from '@/test/renderWithHub';
import {
  clearTimer,
  elapsedSeconds,
  finishTimer,
  formatMinSec,
  idleTimer,
  loadTimer,
  loadTimerWithDropped,
  pauseTimer,
  resumeTimer,
  saveTimer,
  startTimer,
  timerCapSeconds,
  wholeSecondsOr,
  withReminder,
  type TimerState,
} from './timer';

// Local times, so date keys do not depend on the machine's zone.
const at = (h: number, m = 0, s = 0, day = 15) => new Date(2026, 2, day, h, m, s).getTime();
/**
 * Must stay in step with the default day of `at`: month index 2 is March, because JavaScript
 * counts months from zero.
 */
const TODAY = '2026-03-15';
const YESTERDAY = '2026-03-14';
const SEC = 1000;
const MIN = 60 * SEC;

/**
 * A string is stored untouched, so a case can plant malformed JSON; other values are serialised.
 * `JSON.stringify` drops undefined properties, which is how a case removes a field such as
 * `dateKey`. The store is returned so that its raw contents can be inspected.
 */
function seed(value: unknown) {
  return installMemoryStore({ [StorageKeys.timer]: typeof value === 'string' ? value : JSON.stringify(value) });
}

describe('transitions', () => {
  it('start → pause → resume → pause counts both running spans and skips the pause between', () => {
    const t0 = at(9);
    let s = startTimer(t0, 7);
    expect(s).toEqual({ phase: 'running', accumulatedSeconds: 0, startedAt: t0, dateKey: TODAY, reminderId: 7 });

    // The extra 500 ms shows that pausing banks whole seconds: 600.5 s becomes 600.
    s = pauseTimer(s, t0 + 10 * MIN + 500);
    expect(s).toMatchObject({ phase: 'paused', accumulatedSeconds: 600, startedAt: null, reminderId: null });
    // With `startedAt` null, later clock values add nothing, so three hours on the count is still
    // 600.
    expect(elapsedSeconds(s, t0 + 3 * 60 * MIN)).toBe(600);

    const resumedAt = t0 + 40 * MIN;
    s = resumeTimer(s, resumedAt, 9);
    expect(s).toMatchObject({
      phase: 'running',
      accumulatedSeconds: 600,
      startedAt: resumedAt,
      reminderId: 9,
      dateKey: TODAY,
    });
    expect(elapsedSeconds(s, resumedAt + 65 * SEC)).toBe(665);

    // The second span adds 300 s to the banked 600; the 30 minutes spent paused are not in the
    // 900.
    s = pauseTimer(s, resumedAt + 5 * MIN);
    expect(s.accumulatedSeconds).toBe(900);
  });

  it('finish keeps the date and clears everything else; again starts from idle of today', () => {
    // Resuming on the 15th a period dated the 14th must not restamp it, or its day would change
    // just by pausing overnight.
    const running = resumeTimer({ ...idleTimer(YESTERDAY), phase: 'paused', accumulatedSeconds: 300 }, at(9), 4);
    const done = finishTimer(running);
    expect(done).toEqual({
      phase: 'finished',
      accumulatedSeconds: 0,
      startedAt: null,
      dateKey: YESTERDAY,
      reminderId: null,
    });
    expect(idleTimer(TODAY)).toEqual({
      phase: 'idle',
      accumulatedSeconds: 0,
      startedAt: null,
      dateKey: TODAY,
      reminderId: null,
    });
  });

  it('attaches a reminder id only to a running state', () => {
    const running = startTimer(at(9));
    expect(withReminder(running, 42).reminderId).toBe(42);
    const paused = pauseTimer(running, at(9, 1));
    // `toBe` demands the same object back, not an equal copy: an id that arrives after the pause
    // leaves the state untouched.
    expect(withReminder(paused, 42)).toBe(paused);
  });
});

describe('elapsedSeconds', () => {
  const running = (accumulatedSeconds: number, startedAt: number | null): TimerState => ({
    phase: 'running',
    accumulatedSeconds,
    startedAt,
    dateKey: TODAY,
    reminderId: null,
  });

  // Base and running span are made safe separately before they are added. A clock an hour behind
  // the start gives a negative span, which counts as 0 and leaves the base of 30. A base of -5
  // becomes 0 first, so two running seconds give 2, not -3.
  it.each([
    ['whole seconds are rounded down', running(0, at(9)), at(9) + 1999, 1],
    ['a clock set back counts as no time', running(30, at(9)), at(8), 30],
    ['a running state without a start counts only its base', running(30, null), at(9), 30],
    ['a broken base counts as 0', running(-5, at(9)), at(9) + 2000, 2],
    ['a fractional base is rounded down', running(12.9, null), at(9), 12],
  ])('%s', (_name, state, now, expected) => {
    expect(elapsedSeconds(state, now)).toBe(expected);
  });
});

describe('loadTimer', () => {
  beforeEach(() => {
    installMemoryStore();
  });

  // Valid JSON is not enough: `[]` and `null` both parse, and `typeof` calls both objects, yet
  // neither is a period.
  it('gives none when nothing, junk, a non-object or a finished period is stored', () => {
    expect(loadTimer(at(9))).toBeNull();
    for (const text of [
      '{not json',
      '42',
      '[]',
      'null',
      JSON.stringify({ phase: 'finished' }),
      JSON.stringify({ phase: 'idle' }),
    ]) {
      seed(text);
      expect(loadTimer(at(9))).toBeNull();
    }
  });

  it('gives none when the store itself throws on read', () => {
    // Only `getItem` matters here; the other methods just complete the interface. The loader has
    // to turn the exception into null.
    setKeyValueStore({
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => undefined,
      removeItem: () => undefined,
      commit: async () => undefined,
    });
    expect(loadTimer(at(9))).toBeNull();
  });

  it('keeps a running period of today just under the cap, with start and reminder', () => {
    const now = at(15);
    // 5 h 59 min is 21540 s, one minute short of the six-hour cap of 21600.
    const startedAt = now - (5 * 60 + 59) * MIN;
    seed({ phase: 'running', accumulatedSeconds: 0, startedAt, dateKey: TODAY, reminderId: 77 });
    // A period stored without a subject (an older build) is English's, the picker's start.
    expect(loadTimer(now)).toEqual({
      phase: 'running',
      accumulatedSeconds: 0,
      startedAt,
      dateKey: TODAY,
      reminderId: 77,
      subject: '英语',
    });
  });

  // The cap is inclusive: 21600 s still runs and 21601 s pauses. The last row reaches 21601 as
  // 21000 banked plus 601 running.
  it.each([
    ['exactly at the cap stays running', 0, timerCapSeconds, 'running'],
    ['one second above the cap pauses at the cap', 0, timerCapSeconds + 1, 'paused'],
    ['earlier spans count towards the cap', 21000, 601, 'paused'],
  ])('%s', (_name, accumulated, runningSeconds, phase) => {
    const now = at(20);
    const startedAt = now - runningSeconds * SEC;
    seed({ phase: 'running', accumulatedSeconds: accumulated, startedAt, dateKey: TODAY, reminderId: 5 });
    const loaded = loadTimer(now);
    expect(loaded?.phase).toBe(phase);
    if (phase === 'paused') {
      // The running span is kept as far as the cap counted it.
      const spans = [[startedAt, startedAt + (timerCapSeconds - accumulated) * SEC]];
      // In the last row the kept span is 600 s long, not 601, since only 600 fitted on top of the
      // 21000. The banked seconds get no span because none was stored for them.
      expect(loaded).toEqual({
        phase: 'paused',
        accumulatedSeconds: timerCapSeconds,
        startedAt: null,
        dateKey: TODAY,
        reminderId: null,
        subject: '英语',
        spans,
      });
    }
  });

  it('keeps a period started yesterday running over midnight, its date and notification kept', () => {
    // Ten minutes running plus 120 s banked is 720 s, far below the cap, so the change of date is
    // the one thing that could have stopped this period.
    const startedAt = at(23, 55, 0, 14);
    const now = at(0, 5);
    seed({ phase: 'running', accumulatedSeconds: 120, startedAt, dateKey: YESTERDAY, reminderId: 3 });
    expect(loadTimerWithDropped(now)).toEqual({
      state: {
        phase: 'running',
        accumulatedSeconds: 120,
        startedAt,
        dateKey: YESTERDAY,
        reminderId: 3,
        subject: '英语',
      },
      droppedReminderId: null,
    });
  });

  it('caps a period left running for days', () => {
    seed({
      phase: 'running',
      accumulatedSeconds: 0,
      startedAt: at(9, 0, 0, 10),
      dateKey: '2026-03-10',
      reminderId: null,
    });
    expect(loadTimer(at(9))?.accumulatedSeconds).toBe(timerCapSeconds);
  });

  it('resumes a period paused yesterday without comparing the date', () => {
    // A paused period is capped too: 30000 s comes back as 21600. No running span was cut, so no
    // `spans` appear.
    seed({ phase: 'paused', accumulatedSeconds: 30000, startedAt: null, dateKey: YESTERDAY, reminderId: null });
    expect(loadTimer(at(9))).toEqual({
      phase: 'paused',
      accumulatedSeconds: timerCapSeconds,
      startedAt: null,
      dateKey: YESTERDAY,
      reminderId: null,
      subject: '英语',
    });
  });

  it('a running period without a start comes back paused with its seconds, and names its notification', () => {
    // Without a start the running time cannot be known, so only the 90 banked seconds survive. Id
    // 11 leaves the state but is handed back separately, so the caller can still cancel the
    // notification.
    seed({ phase: 'running', accumulatedSeconds: 90, dateKey: TODAY, reminderId: 11 });
    expect(loadTimerWithDropped(at(9))).toEqual({
      state: {
        phase: 'paused',
        accumulatedSeconds: 90,
        startedAt: null,
        dateKey: TODAY,
        reminderId: null,
        subject: '英语',
      },
      droppedReminderId: 11,
    });
  });

  it('a clock set back since the start counts no running time', () => {
    // The start lies an hour ahead of the loading time; the period stays running and shows its
    // base of 50 until the clock passes the start.
    seed({ phase: 'running', accumulatedSeconds: 50, startedAt: at(10), dateKey: TODAY, reminderId: null });
    const loaded = loadTimer(at(9));
    expect(loaded?.phase).toBe('running');
    expect(elapsedSeconds(loaded as TimerState, at(9))).toBe(50);
  });

  it.each([
    ['12.9 seconds', { accumulatedSeconds: 12.9 }, { accumulatedSeconds: 12 }],
    ['negative seconds', { accumulatedSeconds: -4 }, { accumulatedSeconds: 0 }],
    ['seconds as text', { accumulatedSeconds: '300' }, { accumulatedSeconds: 0 }],
    ['missing seconds', {}, { accumulatedSeconds: 0 }],
    ['reminder id as text', { reminderId: '5' }, { reminderId: null }],
    ['a finite reminder id', { reminderId: 5 }, { reminderId: 5 }],
    ['missing date', { dateKey: undefined }, { dateKey: TODAY }],
    ['empty date', { dateKey: '' }, { dateKey: TODAY }],
    ['a start as text', { startedAt: 'yesterday' }, { phase: 'paused', startedAt: null, reminderId: null }],
  ])('repairs %s', (_name, fields, expected) => {
    const now = at(9);
    // `fields` is spread last so that it overrides a sound period, and the start equals `now` so
    // that no running time blurs the result. Numbers held as text are not converted: '300' gives 0
    // seconds and '5' gives no reminder.
    seed({ phase: 'running', accumulatedSeconds: 0, startedAt: now, dateKey: TODAY, reminderId: null, ...fields });
    expect(loadTimer(now)).toMatchObject(expected);
  });

  it('does not write the repaired state back by itself', () => {
    // This text needs repair, being over the cap and lacking fields, so a loader that wrote back
    // would change it.
    const text = JSON.stringify({ phase: 'paused', accumulatedSeconds: 30000 });
    const store = seed(text);
    loadTimer(at(9));
    expect(store.dump()[StorageKeys.timer]).toBe(text);
  });
});

describe('saveTimer and clearTimer', () => {
  it('round-trips a running period through the store', () => {
    installMemoryStore();
    const state = startTimer(at(9), 12);
    saveTimer(state);
    // The start is stored as a moment, so loading ten minutes later returns the same state; only
    // the default subject is added.
    expect(loadTimer(at(9, 10))).toEqual({ ...state, subject: '英语' });
    clearTimer();
    expect(loadTimer(at(9, 10))).toBeNull();
  });

  it('swallows a refusing store', () => {
    const store = installMemoryStore();
    // Callers rely on this: `persist` reads the `ok` result to decide whether to hold the period
    // in memory, and would never get there if the save threw.
    store.failWrites = true;
    expect(() => saveTimer(startTimer(at(9)))).not.toThrow();
    expect(() => clearTimer()).not.toThrow();
  });
});

describe('formatMinSec', () => {
  // Minutes never roll over into hours, so the full cap of 21600 s reads 360:00. Negative input
  // shows as zero and fractions are cut.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [61, '01:01'],
    [65, '01:05'],
    [3599, '59:59'],
    [3600, '60:00'],
    [21600, '360:00'],
    [-3, '00:00'],
    [12.7, '00:12'],
  ])('%s s → %s', (seconds, text) => {
    expect(formatMinSec(seconds)).toBe(text);
  });
});

describe('wholeSecondsOr', () => {
  // The fallback is 8 rather than 0 to tell the two repairs apart: a finite negative is raised to
  // 0, while NaN, infinity and non-numbers take the fallback.
  it.each([
    [12.9, 12],
    [-4, 0],
    [Number.NaN, 8],
    [Number.POSITIVE_INFINITY, 8],
    ['12', 8],
    [null, 8],
  ])('%s → %s', (value, expected) => {
    expect(wholeSecondsOr(value, 8)).toBe(expected);
  });
});
