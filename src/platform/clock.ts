// The one clock every module reads. The device's wall clock is the pupil's to change, so the app's time is the
// wall clock at start (never earlier than the latest time the app has seen) carried on by the browser's monotonic
// clock while the page is open: moving the wall clock back or forward meanwhile changes nothing. Only time the
// device may have been away (the page hidden by a locked screen or another app, a frozen page, a sleep that
// ends with the network coming back; the monotonic clock may stand still through them) lets the app's time catch
// up with a wall clock that went on, and that jump then counts as time away. Tests swap the clock for a fixed or
// stepping one.

/** Milliseconds since the epoch, now. */
export type Now = () => number;

export const systemNow: Now = () => Date.now();

let active: Now = systemNow;

/** The current time from the run's clock. */
export function now(): number {
  return active();
}

/** Swaps the clock; `null` goes back to the system clock. */
export function setClock(clock: Now | null): void {
  active = clock ?? systemNow;
}

/**
 * How far the wall clock may fall behind the app's time before the device clock counts as set back; network
 * time corrections and the monotonic clock's own drift stay far below it.
 */
export const CLOCK_BEHIND_MS = 2 * 60_000;

export interface ClockSources {
  wall: Now;
  /** A monotonic clock in milliseconds (any origin). */
  mono: () => number;
  isVisible: () => boolean;
}

export interface TrustedClock {
  now(): number;
  /**
   * The device may have been away (the page hidden, frozen, or the network back after a sleep): on the next
   * reading while the page is seen, a wall clock further on is followed.
   */
  noteAway(): void;
  /** How far the wall clock is behind the app's time now (ms); 0 or less when it is not. */
  wallBehind(): number;
}

/** A clock that starts at the wall clock or `floor`, whichever is later, and runs on by the monotonic clock. */
export function createTrustedClock(floor: number, sources: ClockSources): TrustedClock {
  const startWall = sources.wall();
  let anchor = Number.isFinite(floor) ? Math.max(startWall, floor) : startWall;
  let monoAt = sources.mono();
  let wasAway = false;
  // A monotonic reading below the anchor's (a swapped clock in a test) holds the time still, never back.
  const read = () => anchor + Math.max(0, sources.mono() - monoAt);
  const moveTo = (at: number) => {
    if (!Number.isFinite(at) || at <= read()) return;
    anchor = at;
    monoAt = sources.mono();
  };
  return {
    now() {
      if (wasAway && sources.isVisible()) {
        wasAway = false;
        moveTo(sources.wall());
      }
      return read();
    },
    noteAway() {
      wasAway = true;
    },
    wallBehind: () => read() - sources.wall(),
  };
}

function browserSources(): ClockSources {
  const hasMono = typeof performance !== 'undefined' && typeof performance.now === 'function';
  return {
    wall: systemNow,
    mono: hasMono ? () => performance.now() : systemNow,
    isVisible: () => typeof document === 'undefined' || document.visibilityState !== 'hidden',
  };
}

let trusted: TrustedClock | null = null;

/**
 * Makes `now()` the trusted clock from here on, starting no earlier than `floor` (the latest time the app has
 * seen). Called once at start; a second call gives the clock already running.
 */
export function startTrustedClock(floor: number, sources: ClockSources = browserSources()): TrustedClock {
  if (trusted) return trusted;
  const clock = createTrustedClock(floor, sources);
  trusted = clock;
  active = () => clock.now();
  if (typeof document !== 'undefined' && typeof window !== 'undefined') {
    const onHidden = () => {
      if (document.visibilityState === 'hidden') clock.noteAway();
    };
    document.addEventListener('visibilitychange', onHidden);
    // A page kept in the back-forward cache or frozen by the system comes back with its timers far behind.
    window.addEventListener('pagehide', () => clock.noteAway());
    document.addEventListener('freeze', () => clock.noteAway());
    // A laptop that slept with the page on screen fires no visibility change, but its network comes back.
    window.addEventListener('online', () => clock.noteAway());
  }
  return clock;
}

/** The running trusted clock, or null before the app started it (unit tests, build scripts). */
export function trustedClock(): TrustedClock | null {
  return trusted;
}

/** Back to the system clock with no trusted clock; for tests. */
export function resetTrustedClock(): void {
  trusted = null;
  active = systemNow;
}
