/*
 * Checks the trusted clock against a fake device whose wall and monotonic readings are moved by
 * hand, so no real time has to pass. The sources read one mutable state object, so a change to it
 * shows at the clock's next reading. The first suite builds a separate clock per test, while the
 * second replaces the module's shared one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTrustedClock, now, resetTrustedClock, startTrustedClock, type ClockSources } from './clock';

const T0 = new Date('2026-03-16T10:00:00+08:00').getTime();
const MIN = 60_000;

/** A device: its wall clock (the pupil may set it), its monotonic clock and whether the page is seen. */
function device(wall = T0) {
  const state = { wall, mono: 5_000, isVisible: true };
  const sources: ClockSources = { wall: () => state.wall, mono: () => state.mono, isVisible: () => state.isVisible };
  const pass = (ms: number) => {
    state.wall += ms;
    state.mono += ms;
  };
  return { state, sources, pass };
}

describe('createTrustedClock', () => {
  it('starts at the wall clock and runs on with the monotonic clock', () => {
    const d = device();
    const clock = createTrustedClock(0, d.sources);
    expect(clock.now()).toBe(T0);
    d.pass(90_000);
    expect(clock.now()).toBe(T0 + 90_000);
  });

  it.each([
    ['back an hour', -60 * MIN],
    ['forward a day', 24 * 60 * MIN],
  ])('ignores the wall clock set %s while the page is open', (_name, jump) => {
    const d = device();
    const clock = createTrustedClock(0, d.sources);
    d.pass(MIN);
    d.state.wall += jump;
    d.pass(MIN);
    // Only the two passes count, 2 × 60,000 ms of monotonic time; without `noteAway` the jump is
    // never followed.
    expect(clock.now()).toBe(T0 + 2 * MIN);
  });

  it('never starts before the latest time seen, and says how far behind the wall clock is', () => {
    const d = device(T0 - 9 * MIN);
    const clock = createTrustedClock(T0, d.sources);
    expect(clock.now()).toBe(T0);
    expect(clock.wallBehind()).toBe(9 * MIN);
    d.pass(MIN);
    expect(clock.now()).toBe(T0 + MIN);
  });

  it('follows a wall clock that went on while the page was hidden, and never goes back', () => {
    const d = device();
    const clock = createTrustedClock(0, d.sources);
    clock.noteAway();
    d.state.isVisible = false;
    // A locked phone: the monotonic clock stands still while the wall clock goes on.
    d.state.wall += 8 * 60 * MIN;
    // A reading while hidden leaves the away mark set, so the eight hours wait for the first
    // visible one.
    expect(clock.now()).toBe(T0);
    d.state.isVisible = true;
    expect(clock.now()).toBe(T0 + 8 * 60 * MIN);
    clock.noteAway();
    d.state.wall -= 60 * MIN;
    // The wall now reads T0 + 7 h, below the running T0 + 8 h, so the catch-up is refused.
    expect(clock.now()).toBe(T0 + 8 * 60 * MIN);
  });

  it('holds still rather than going back when the monotonic clock does', () => {
    const d = device();
    const clock = createTrustedClock(0, d.sources);
    d.state.mono -= 3000;
    // Monotonic 2,000 against an anchor taken at 5,000 gives −3,000, which is clamped to 0.
    expect(clock.now()).toBe(T0);
  });
});

describe('startTrustedClock', () => {
  // A second start returns the clock already running, so one left over would ignore the next
  // test's device.
  afterEach(resetTrustedClock);

  it('makes now() the trusted clock', () => {
    const d = device(T0 - MIN);
    startTrustedClock(T0, d.sources);
    d.pass(1000);
    expect(now()).toBe(T0 + 1000);
  });
});
