/*
 * Checks the notice for a 120-minute daily limit against the whole hub, with a memory store and a
 * fake clock. Each test sets the clock first, then seeds and renders, since the start-up
 * evaluation already reads the time. From there a recorded period triggers a new evaluation, and
 * the tests compare the count of matching toasts with the day's stored mark.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageKeys } from '@/store/storageKeys';
import { installMemoryStore, renderWithHub } from '@/test/renderWithHub';
import { dailyLimitMessage } from '@/store/dailyLimit';
import type { StudyDayPart } from '@/store/ledger';

const TODAY = '2026-06-10';
/**
 * Months count from 0, so 5 is June; the time is local, like the quiet hours it is compared with.
 */
const at = (h: number, m = 0) => new Date(2026, 5, 10, h, m).getTime();

// The app frame's focus period owns the notice; nothing else needs to be on screen.
function Notices() {
  return null;
}

/** A recorded period of `seconds` today. */
const period = (seconds: number): StudyDayPart[] => [
  {
    date: TODAY,
    seconds,
    subjects: { 数学: seconds },
    quietSeconds: 0,
    longestStretch: seconds,
    selfReportedPeriods: 0,
    selfReportedSeconds: 0,
    missedBreaks: 0,
  },
];

/** The store of a day with `studySeconds` recorded, a 120-minute limit and the water reminder off. */
function seed(studySeconds: number, extra: Record<string, unknown> = {}) {
  // `extra` is spread last, so it can override a field of the record.
  return {
    [StorageKeys.settings]: JSON.stringify({
      dailyScreenLimitMinutes: 120,
      waterReminder: { enabled: false },
      reminder: { quietFrom: '12:00', quietTo: '14:00' },
    }),
    [StorageKeys.records]: JSON.stringify({
      [TODAY]: { date: TODAY, studySeconds, eyeBreaks: 0, waterMl: 0, maxContinuousSeconds: 0, ...extra },
    }),
  };
}

/**
 * Counts the toasts with exactly this text, so another info notice cannot disturb the result.
 */
const limitNotices = (info: { mock: { calls: unknown[][] } }) =>
  info.mock.calls.filter(([m]) => m === dailyLimitMessage(120)).length;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the daily screen-limit notice', () => {
  it('comes once a day when the limit is reached, and marks the day so it does not come again', () => {
    vi.setSystemTime(at(15));
    const { toast, hub, store, unmount } = renderWithHub(<Notices />, { seed: seed(120 * 60) });
    act(() => {
      vi.advanceTimersByTime(0);
    });
    expect(limitNotices(toast.info)).toBe(1);
    expect(hub.getSnapshot().today.screenLimitNotified).toBe(true);
    // A second evaluation, now at 130 minutes, finds the mark and stays silent.
    act(() => {
      hub.recordStudyPeriod(period(600));
    });
    expect(limitNotices(toast.info)).toBe(1);
    unmount();
    // A later start of the app on the same day finds the mark.
    const again = renderWithHub(<Notices />, { seed: store.dump() });
    act(() => {
      vi.advanceTimersByTime(0);
    });
    expect(limitNotices(again.toast.info)).toBe(0);
  });

  it('waits through the quiet hours without marking the day, then comes at the next evaluation after them', () => {
    vi.setSystemTime(at(13));
    const { toast, hub } = renderWithHub(<Notices />, { seed: seed(120 * 60) });
    expect(limitNotices(toast.info)).toBe(0);
    expect(hub.getSnapshot().today.screenLimitNotified).toBeUndefined();
    act(() => {
      hub.recordStudyPeriod(period(60));
    });
    expect(limitNotices(toast.info)).toBe(0);
    // Moving the clock fires no timers; the next recorded period brings the evaluation at 14:30,
    // past the end of the quiet hours.
    vi.setSystemTime(at(14, 30));
    act(() => {
      hub.recordStudyPeriod(period(60));
    });
    expect(limitNotices(toast.info)).toBe(1);
    expect(hub.getSnapshot().today.screenLimitNotified).toBe(true);
  });

  it('is not shown when the day cannot be marked, and does not try again and again', () => {
    vi.setSystemTime(at(15));
    // One minute short of the limit, so start-up stays silent and the 120 s recorded below would
    // bring 121 minutes.
    const view = renderWithHub(<Notices />, { seed: seed(119 * 60) });
    view.store.failWrites = true;
    const setItem = vi.spyOn(view.store, 'setItem');
    // More study reaches the limit while the store is full: the write of the period is refused too.
    act(() => {
      view.hub.recordStudyPeriod(period(120));
    });
    expect(limitNotices(view.toast.info)).toBe(0);
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    // Two writes leave room for the refused period and one try at the mark; a retry on each tick
    // would exceed that.
    expect(setItem.mock.calls.length).toBeLessThanOrEqual(2);
  });

  it('is not shown when the limit is reached but the mark is refused', () => {
    vi.setSystemTime(at(15));
    const store = installMemoryStore(seed(120 * 60));
    // Set before rendering, so the first evaluation already meets the refusal.
    store.failWrites = true;
    const setItem = vi.spyOn(store, 'setItem');
    const view = renderWithHub(<Notices />, { keepStore: true });
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(limitNotices(view.toast.info)).toBe(0);
    expect(view.toast.error).toHaveBeenCalledTimes(1);
    // One try, not a loop of writes.
    expect(setItem).toHaveBeenCalledTimes(1);
  });
});
