/*
 * Checks the stored last-seen time and the clock started from it. Device time is simulated by
 * separate wall and monotonic readings, while fake timers drive the periodic save. Each case gets
 * a fresh in-memory store, but localStorage is not cleared between cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ClockSources } from '@/platform/clock';
import { createMemoryStore, setKeyValueStore } from '@/platform/keyValueStore';
import { lastSeenValue, SEEN_SAVE_MS, startSeenClock } from './lastSeen';
import { StorageKeys } from './storageKeys';

const T0 = new Date(2026, 2, 16, 10, 0).getTime();

function sources(wall: number) {
  // The sources read this object on every call, so a case can move either reading after the clock
  // has started.
  const state = { wall, mono: 0 };
  const given: ClockSources = { wall: () => state.wall, mono: () => state.mono, isVisible: () => true };
  return { state, given };
}

let store: ReturnType<typeof createMemoryStore>;
beforeEach(() => {
  // Must come before `startSeenClock`, whose save interval would otherwise run on real time.
  vi.useFakeTimers();
  store = createMemoryStore();
  setKeyValueStore(store);
});
afterEach(() => vi.useRealTimers());

describe('lastSeenValue', () => {
  it.each([
    ['a time', '1773626400000', 1773626400000],
    ['nothing', null, 0],
    ['words', 'soon', 0],
    ['a negative number', '-5', 0],
    ['an exponent', '1e308', 0],
  ])('reads %s', (_name, text, at) => {
    if (text !== null) store.setItem(StorageKeys.lastSeen, text);
    // '-5' and '1e308' fail the pattern of 1 to 16 digits, so they are never converted to numbers.
    expect(lastSeenValue.read()).toBe(at);
  });
});

describe('startSeenClock', () => {
  it('starts from the latest time seen when the device clock is behind it, and says so', () => {
    lastSeenValue.write(T0);
    const seen = startSeenClock(sources(T0 - 9 * 60_000).given);
    expect(seen.clock.now()).toBe(T0);
    expect(seen.isBehindAtStart).toBe(true);
  });

  it('starts from the time kept as the page went away, when the database had no time to land it', () => {
    lastSeenValue.write(T0);
    localStorage.setItem('mirelo-seen', String(T0 + 5 * 60_000));
    const seen = startSeenClock(sources(T0 - 60 * 60_000).given);
    expect(seen.clock.now()).toBe(T0 + 5 * 60_000);
    // A time left here would count as already seen in the next case, and the ledger's latest day
    // would not be used.
    localStorage.removeItem('mirelo-seen');
  });

  it('stands in the latest recorded day for data that has no time seen yet', () => {
    store.setItem(StorageKeys.records, JSON.stringify({ '2026-03-20': { date: '2026-03-20', waterMl: 250 } }));
    const seen = startSeenClock(sources(T0).given);
    // The floor is local midnight of 20 March, later than the device's 16 March 10:00, so the
    // clock starts there.
    expect(seen.clock.now()).toBe(new Date(2026, 2, 20).getTime());
  });

  it('keeps the time while the app runs, and never an earlier one than stored', () => {
    const device = sources(T0);
    const seen = startSeenClock(device.given);
    // Starting alone stores nothing; the first save comes with the interval.
    expect(lastSeenValue.read()).toBe(0);
    // Both steps are needed: the monotonic reading moves the app's time on by 15 seconds, and the
    // fake timers fire the save. The wall reading stays at T0.
    device.state.mono += SEEN_SAVE_MS;
    vi.advanceTimersByTime(SEEN_SAVE_MS);
    expect(lastSeenValue.read()).toBe(T0 + SEEN_SAVE_MS);
    lastSeenValue.write(T0 + 60 * 60_000);
    // The app's time is now almost an hour below the stored one, so nothing is written.
    seen.remember();
    expect(lastSeenValue.read()).toBe(T0 + 60 * 60_000);
  });

  it('tells once when the device clock is found set back while the app runs', () => {
    const device = sources(T0);
    const seen = startSeenClock(device.given);
    const heard = vi.fn();
    seen.onBehind(heard);
    device.state.wall -= 60 * 60_000;
    seen.remember();
    // The clock is still behind, but this setback was already told, so the listener stays silent.
    seen.remember();
    expect(heard).toHaveBeenCalledTimes(1);
    device.state.wall += 60 * 60_000;
    // Seeing the clock right again re-arms the notice; without this call the second setback would
    // go unheard.
    seen.remember();
    device.state.wall -= 60 * 60_000;
    seen.remember();
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
