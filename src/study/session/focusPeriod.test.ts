// The focus period without any rendering: a real hub over a memory store, fake timers, fake notices and ports.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateHub } from '@/hub';
import { createMemoryStore, setKeyValueStore } from '@/platform/keyValueStore';
import { setNotificationPort, type NotificationPort } from '@/platform/notifications';
import { dailyLimitMessage } from '@/store/dailyLimit';
import { getDay } from '@/store/ledger';
import { StorageKeys } from '@/store/storageKeys';
import { loadXp } from '@/store/xp';
import { FocusPeriodStore } from './focusPeriod';
import { overLimitText, recordedNotice } from './periodTexts';

const MIN = 60_000;
const START = new Date(2026, 2, 15, 9, 0, 0).getTime();
const TODAY = '2026-03-15';

/**
 * Builds a fresh period over its own store. The store must be in place before the period is
 * constructed, because the constructor already builds a snapshot from the stored values.
 */
function setup({
  settings = {},
  prefs = {},
  records = {},
}: { settings?: object; prefs?: object; records?: object } = {}) {
  // The given fields are spread over the defaults one level deep: a `reminder` passed in is stored
  // just as given.
  setKeyValueStore(
    createMemoryStore({
      [StorageKeys.settings]: JSON.stringify({ waterReminder: { enabled: false }, ...settings }),
      [StorageKeys.focusPrefs]: JSON.stringify({ lastSubject: '数学', ...prefs }),
      [StorageKeys.records]: JSON.stringify(records),
    }),
  );
  const hub = new StateHub();
  const notices = { success: vi.fn(), info: vi.fn() };
  const port = {
    newNotificationId: vi.fn(() => 1),
    scheduleNotification: vi.fn(async () => false),
    cancelNotification: vi.fn(),
  } satisfies NotificationPort;
  setNotificationPort(port);
  const lessonEnd = vi.fn();
  const period = new FocusPeriodStore({
    hub,
    notices,
    lessonEnd,
    // The question on coming back is built only for a visible page, so the tests count as one.
    isVisible: () => true,
  });
  // `connect` puts its first tick on a zero timeout; advancing by 0 runs it, so each test begins
  // after that tick.
  const stop = period.connect();
  vi.advanceTimersByTime(0);
  return { hub, period, notices, lessonEnd, stop };
}

let running: ReturnType<typeof setup> | null = null;
const open = (options?: Parameters<typeof setup>[0]) => (running = setup(options));
const advance = (ms: number) => vi.advanceTimersByTime(ms);

beforeEach(() => {
  vi.useFakeTimers({ now: START });
});
afterEach(() => {
  // Stops while the fake clock is still installed, since the period's timers were made by it.
  running?.stop();
  running = null;
  vi.useRealTimers();
});

describe('the focus period object', () => {
  it('publishes a snapshot that stays the same until something changes', () => {
    const { period } = open();
    const listener = vi.fn();
    period.subscribe(listener);
    // Compared by identity: `useSyncExternalStore` takes a new object for a change, so an
    // unchanged period must return the same one.
    const first = period.getSnapshot();
    expect(period.getSnapshot()).toBe(first);
    period.start();
    expect(listener).toHaveBeenCalled();
    expect(period.getSnapshot()).toMatchObject({ subject: '数学', timer: { phase: 'running' } });
    advance(65_000);
    expect(period.getSnapshot().elapsed).toBe(65);
  });

  it('confirms a recorded period on the card, whatever notices come at the same moment', () => {
    // With the reminder off no break comes due at 20:00 and pauses the period unanswered, so the
    // full 32:24 counts.
    const { period, notices } = open({ settings: { reminder: { enabled: false } } });
    period.start();
    advance(32 * MIN + 24_000);
    period.endAndRecord();
    const { recorded } = period.getSnapshot();
    expect(recorded && recordedNotice(recorded)).toBe('本次数学学习 32:24，已计入健康台账');
    expect(notices.success).not.toHaveBeenCalled();
  });
});

describe('coming back to a period that paused itself', () => {
  /** Starts, leaves the break at 20:00 unanswered and comes back at 95:00. */
  function awayFor95() {
    const view = open();
    view.period.start();
    advance(95 * MIN);
    view.period.tick();
    return view;
  }

  it('是 counts the time away, its breaks as missed and without XP', () => {
    const { period, hub, notices } = awayFor95();
    // The pause is dated back to when the break came due, not to when the answer time ran out: 20
    // minutes count, and 95 − 20 = 75 are asked about.
    expect(period.getSnapshot()).toMatchObject({
      isAutoPaused: true,
      elapsed: 20 * 60,
      returnQuestion: { minutes: 75, pausedAtText: '09:20' },
    });
    period.confirmStudiedOn();
    expect(notices.success).toHaveBeenCalledWith('已计入 75 分钟，共 95:00');
    expect(period.getSnapshot()).toMatchObject({ isAutoPaused: false, elapsed: 95 * 60, returnQuestion: null });
    // Breaks due at 20, 40, 60 and 80 were missed; none is raised now for the time away.
    expect(period.getSnapshot().openBreak).toBeNull();
    period.endAndRecord();
    expect(getDay(TODAY)).toMatchObject({
      studySeconds: 95 * 60,
      eyeBreaks: 0,
      selfReportedPeriods: 1,
      selfReportedSeconds: 75 * 60,
      missedBreaks: 4,
      autoPauses: 1,
    });
    // One XP for each of the 95 minutes, and nothing for the four missed breaks.
    expect(hub.getSnapshot().xp).toBe(95);
  });

  it('不是 keeps the period counted to its pause, and the question is not asked again', () => {
    const { period } = awayFor95();
    period.denyStudiedOn();
    expect(period.getSnapshot()).toMatchObject({ isAutoPaused: true, elapsed: 20 * 60, returnQuestion: null });
    // More time away would lengthen the question if it were still open; the stored answer keeps it
    // closed.
    advance(10 * MIN);
    period.tick();
    expect(period.getSnapshot().returnQuestion).toBeNull();
    period.endAndRecord();
    expect(getDay(TODAY)).toMatchObject({ studySeconds: 20 * 60 });
    expect(getDay(TODAY).selfReportedPeriods).toBeUndefined();
  });

  it('adds at most what the six-hour cap leaves', () => {
    const { period } = open();
    period.start();
    advance(23 * MIN);
    // Ten hours away with the page closed: no tick ran in between.
    vi.setSystemTime(START + 10 * 60 * MIN);
    period.tick();
    // The cap is 360 minutes and 20 were counted before the pause, so 340 of the 580 minutes away
    // can be added.
    expect(period.getSnapshot().returnQuestion?.minutes).toBe(340);
  });
});

describe('lessons and their breaks', () => {
  it('a 40-minute lesson at 20 shows and counts its break at 20:00 and ends at 40:00', () => {
    const { period, lessonEnd, notices } = open({ prefs: { lessonMinutes: 40 } });
    period.start();
    advance(20 * MIN);
    expect(period.getSnapshot().openBreak).toBe('timer');
    // The break takes 20 s of lesson time, so it is answered at 20:20 and the next step stops at
    // 39:59, one second before the end.
    advance(20_000);
    period.completeBreak();
    advance(20 * MIN - 20_000 - 1000);
    expect(period.getSnapshot().timer.phase).toBe('running');
    advance(1000);
    expect(lessonEnd).toHaveBeenCalledTimes(1);
    // 40 XP for the minutes and 10 for the break taken.
    expect(notices.success).toHaveBeenLastCalledWith('本节完成 40:00 · 数学 · 远眺 1 次 · +50 XP');
    // The first stretch runs to the answer at 20:20 (1220 s), which beats the 1180 s that follow
    // it.
    expect(getDay(TODAY)).toMatchObject({ studySeconds: 40 * 60, eyeBreaks: 1, maxContinuousSeconds: 20 * 60 + 20 });
    expect(loadXp()).toBe(50);
  });

  // Each row names the action that answers the break; `as const` keeps it a literal, so
  // `period[answer]` is typed as a method.
  it.each([
    ['taken', 'completeBreak', 1, '本节完成 25:00 · 数学 · 远眺 1 次 · +35 XP'],
    ['skipped', 'skipBreak', 0, '本节完成 25:00 · 数学 · 远眺 0 次 · +25 XP'],
  ] as const)('a lesson as long as the interval ends with its break, %s, counted once', (_n, answer, breaks, text) => {
    const { period, notices } = open({ settings: { reminder: { intervalMinutes: 25 } }, prefs: { lessonMinutes: 25 } });
    period.start();
    advance(25 * MIN);
    // The end is reached, yet the phase stays running: the lesson is recorded only once its
    // closing break is answered or times out.
    expect(period.getSnapshot()).toMatchObject({ openBreak: 'timer', elapsed: 25 * 60, timer: { phase: 'running' } });
    period[answer]();
    expect(period.getSnapshot()).toMatchObject({ openBreak: null, timer: { phase: 'finished' } });
    expect(notices.success).toHaveBeenLastCalledWith(text);
    expect(getDay(TODAY)).toMatchObject({ studySeconds: 25 * 60, eyeBreaks: breaks });
    advance(5 * MIN);
    expect(period.getSnapshot().openBreak).toBeNull();
  });

  it('a closing break left unanswered records the lesson after the answer time', () => {
    const { period } = open({ settings: { reminder: { intervalMinutes: 25 } }, prefs: { lessonMinutes: 25 } });
    period.start();
    // Two minutes past the end let the answer time run out; the record is still made as of 25:00.
    advance(27 * MIN);
    expect(period.getSnapshot()).toMatchObject({ openBreak: null, timer: { phase: 'finished' } });
    expect(getDay(TODAY)).toMatchObject({ studySeconds: 25 * 60, eyeBreaks: 0 });
  });
});

describe('the daily limit with a period running', () => {
  const limited = () =>
    open({
      settings: { dailyScreenLimitMinutes: 30 },
      records: {
        [TODAY]: { date: TODAY, studySeconds: 20 * 60, eyeBreaks: 0, waterMl: 0, maxContinuousSeconds: 0 },
      },
    });

  it('speaks at the minute the limit is crossed, once, and the card counts the minutes past it', () => {
    const { period, notices, hub } = limited();
    period.start();
    // 20 minutes recorded plus 9:59 open is 29:59, one second below the limit.
    advance(10 * MIN - 1000);
    expect(notices.info).not.toHaveBeenCalledWith(dailyLimitMessage(30));
    expect(period.getSnapshot().overLimitMinutes).toBeNull();
    advance(1000);
    expect(notices.info).toHaveBeenCalledWith(dailyLimitMessage(30));
    expect(hub.getSnapshot().today.screenLimitNotified).toBe(true);
    advance(5 * MIN);
    expect(overLimitText(period.getSnapshot().overLimitMinutes ?? 0)).toBe('已超出今日上限 5 分钟');
    period.endAndRecord();
    expect(notices.info.mock.calls.filter(([m]) => m === dailyLimitMessage(30))).toHaveLength(1);
  });

  it('another window that sees the day marked says it too', () => {
    const { period, notices, hub } = limited();
    period.start();
    // Only 21 of 30 minutes are reached, so the notice can come from nothing but the mark turning
    // from unset to set.
    advance(MIN);
    // Another window marked the day (it counted the same period); this one hears of it through the hub.
    hub.patchToday({ screenLimitNotified: true });
    expect(notices.info).toHaveBeenCalledWith(dailyLimitMessage(30));
  });
});

describe('a period over midnight', () => {
  it('runs on and records each day its own part, the break rhythm kept', () => {
    // Midnight falls 23 minutes in and the first break at 25, so the break lands on the second
    // day.
    vi.setSystemTime(new Date(2026, 2, 15, 23, 37).getTime());
    const { period } = open({ settings: { reminder: { intervalMinutes: 25 } } });
    period.start();
    advance(23 * MIN);
    // The snapshot counts today's part, which starts again from 0 at midnight while the period
    // runs on.
    expect(period.getSnapshot().unrecordedSeconds).toBe(0);
    expect(period.getSnapshot().timer.phase).toBe('running');
    advance(2 * MIN);
    expect(period.getSnapshot().openBreak).toBe('timer');
    period.completeBreak();
    advance(9 * MIN);
    expect(period.getSnapshot().unrecordedSeconds).toBe(11 * 60);
    period.endAndRecord();
    expect(getDay('2026-03-15')).toMatchObject({ studySeconds: 23 * 60, subjects: { 数学: 23 * 60 } });
    // The second day has 11 minutes, its break at 00:02 and a longest stretch of 9 minutes from
    // there to 00:11.
    expect(getDay('2026-03-16')).toMatchObject({
      studySeconds: 11 * 60,
      subjects: { 数学: 11 * 60 },
      eyeBreaks: 1,
      maxContinuousSeconds: 9 * 60,
    });
    // Midnight cuts the stretch: 25 minutes passed without a break, but 23 belong to this day.
    expect(getDay('2026-03-15').maxContinuousSeconds).toBe(23 * 60);
  });
});
