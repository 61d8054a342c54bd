/*
 * Checks how LazyFocusPeriod stands in for the period's machinery until that code has loaded: it
 * shows a first reading, holds the actions asked for, and replays them in order on the machine
 * that arrives. The fake machine writes its calls to a log owned by the test, so one array shows
 * both which calls got through and in what order. The loads are scripted per test, which lets a
 * fetch fail first and succeed later.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FocusSnapshot } from './focusSessionContext';
import { LazyFocusPeriod, type FocusPeriodMachine } from './lazyFocusPeriod';

/**
 * The two snapshots are told apart by identity with toBe; the cast leaves every field but subject
 * undefined.
 */
const FIRST = { subject: '语文' } as FocusSnapshot;
const LATER = { subject: '数学' } as FocusSnapshot;

function fakeMachine(log: string[]): FocusPeriodMachine {
  // Undefined arguments are dropped before joining, so start() logs "start" and start('英语') logs
  // "start 英语".
  const record = (name: string) =>
    vi.fn((...args: unknown[]) => void log.push([name, ...args.filter((a) => a !== undefined)].join(' ')));
  return {
    subscribe: () => () => undefined,
    getSnapshot: () => LATER,
    connect: vi.fn(() => {
      log.push('connect');
      return () => void log.push('disconnect');
    }),
    start: record('start'),
    pause: record('pause'),
    resume: record('resume'),
    endAndRecord: record('end'),
    again: record('again'),
    chooseSubject: record('subject'),
    chooseLesson: record('lesson'),
    setKeepAwake: record('awake'),
    requestManualBreak: vi.fn(() => (log.push('break'), { ok: true as const })),
    completeBreak: record('complete'),
    skipBreak: record('skip'),
    confirmStudiedOn: record('yes'),
    denyStudiedOn: record('no'),
  };
}

function setUp(loads: Promise<FocusPeriodMachine>[], wait = 0) {
  // Each fetch takes the next scripted promise; once the list is empty, further fetches reject
  // with "offline".
  const load = vi.fn(() => loads.shift() ?? Promise.reject(new Error('offline')));
  const period = new LazyFocusPeriod({ first: () => FIRST, machineNow: () => null, load, manualWait: () => wait });
  return { period, load };
}

describe('the focus period before its machinery arrives', () => {
  it('shows the first reading, then the machinery, and runs what was asked meanwhile in order', async () => {
    const log: string[] = [];
    const { period } = setUp([Promise.resolve(fakeMachine(log))]);
    const heard = vi.fn();
    period.subscribe(heard);
    expect(period.getSnapshot()).toBe(FIRST);
    period.actions.chooseSubject('数学');
    period.actions.start();
    // The answer comes at once from a wait of 0, while the break itself reaches the machine only
    // after loading, as the last log entry.
    expect(period.actions.requestManualBreak()).toEqual({ ok: true });
    period.connect();
    await period.ready();
    // Connecting was asked for last but must come first, before the queued actions run.
    expect(log).toEqual(['connect', 'subject 数学', 'start', 'break']);
    expect(period.getSnapshot()).toBe(LATER);
    expect(heard).toHaveBeenCalled();
  });

  it('answers a check-in that cannot count yet at once, without queueing the break', async () => {
    const log: string[] = [];
    const { period } = setUp([Promise.resolve(fakeMachine(log))], 4);
    expect(period.actions.requestManualBreak()).toEqual({ ok: false, minutesLeft: 4 });
    await period.ready();
    // No "connect" either, since this test never mounts the period.
    expect(log).toEqual([]);
  });

  it('keeps what was asked when the code cannot be fetched, and runs it once a later try brings it', async () => {
    const log: string[] = [];
    const { period, load } = setUp([Promise.reject(new Error('offline'))]);
    period.actions.start('英语');
    await expect(period.ready()).rejects.toThrow('offline');
    expect(period.getSnapshot()).toBe(FIRST);
    // The scripted list is used up, so without this the second try would reject too.
    load.mockImplementationOnce(() => Promise.resolve(fakeMachine(log)));
    period.actions.pause();
    await period.ready();
    expect(log).toEqual(['start 英语', 'pause']);
  });

  it('tries the fetch again by itself while mounted', async () => {
    vi.useFakeTimers();
    try {
      const log: string[] = [];
      const { period, load } = setUp([Promise.reject(new Error('offline')), Promise.resolve(fakeMachine(log))]);
      period.actions.start();
      period.connect();
      // Advancing by zero lets the rejected promise settle without moving the clock towards the
      // retry.
      await vi.advanceTimersByTimeAsync(0);
      expect(load).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(load).toHaveBeenCalledTimes(2);
      expect(log).toEqual(['connect', 'start']);
    } finally {
      // Runs even when an expectation fails, so later tests don't inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('is the machinery at once when its code is here already, connected only while mounted', () => {
    const log: string[] = [];
    const machine = fakeMachine(log);
    const period = new LazyFocusPeriod({
      first: () => FIRST,
      machineNow: () => machine,
      load: () => Promise.resolve(machine),
      manualWait: () => 0,
    });
    expect(period.getSnapshot()).toBe(LATER);
    const stop = period.connect();
    period.actions.resume();
    stop();
    expect(log).toEqual(['connect', 'resume', 'disconnect']);
  });
});
