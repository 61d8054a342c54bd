// The latest time the app has seen, under `lastSeen`. The app's clock starts no earlier than it, so a device
// clock set back between two starts neither shortens a wait nor lengthens an unlock, and no day is written
// before one already recorded. It is kept while the app runs, and at once when the page is hidden (the way to
// another app, where a clock is changed).
import { isFiniteNumber } from '@/lib/numbers';
import { CLOCK_BEHIND_MS, startTrustedClock, type ClockSources, type TrustedClock } from '@/platform/clock';
import { readSeenHint, rememberSeenHint } from '@/platform/seenHint';
import { isDateKey } from './dateKey';
import { recordsValue } from './ledger';
import { defineStored } from './stored';

/** How often a running app keeps the time it has seen. */
export const SEEN_SAVE_MS = 15_000;

const DECIMAL_RE = /^\d{1,16}$/;

export const lastSeenValue = defineStored<number>('lastSeen', {
  parse: (text) => {
    if (text === null || !DECIMAL_RE.test(text.trim())) return 0;
    const at = Number(text);
    return isFiniteNumber(at) && at > 0 ? at : 0;
  },
  serialise: (at) => String(isFiniteNumber(at) && at > 0 ? Math.floor(at) : 0),
});

/** Local midnight at the start of the latest day the ledger holds; 0 for an empty ledger. */
function latestRecordedDayStart(): number {
  let latest = '';
  for (const date of recordsValue.read().records.keys()) if (isDateKey(date) && date > latest) latest = date;
  if (latest === '') return 0;
  const [y, m, d] = latest.split('-').map(Number) as [number, number, number];
  return new Date(y, m - 1, d).getTime();
}

export interface SeenClock {
  clock: TrustedClock;
  /** True when the device clock is behind the latest time the app had seen. */
  isBehindAtStart: boolean;
  /** Keeps the app's time now as the latest seen, unless a later one is stored. */
  remember(): void;
  /** Hears when the device clock is found set back while the app runs; once until it is right again. */
  onBehind(listener: () => void): () => void;
}

/**
 * Starts the app's clock from the latest time seen. Data of an older build has no such time: the latest
 * recorded day stands in for it, so no day is written before one the ledger holds.
 */
export function startSeenClock(sources?: ClockSources): SeenClock {
  const stored = Math.max(lastSeenValue.read(), readSeenHint());
  const floor = stored > 0 ? stored : latestRecordedDayStart();
  const clock = startTrustedClock(floor, sources);
  const listeners = new Set<() => void>();
  let isBehindSaid = clock.wallBehind() > CLOCK_BEHIND_MS;
  const remember = () => {
    const at = clock.now();
    if (at > lastSeenValue.read()) {
      lastSeenValue.write(at);
      rememberSeenHint(at);
    }
    const isBehind = clock.wallBehind() > CLOCK_BEHIND_MS;
    if (isBehind && !isBehindSaid) for (const listener of [...listeners]) listener();
    isBehindSaid = isBehind;
  };
  // Not written at start: a first start stores nothing, and until the first keeping the stored time holds.
  if (typeof window !== 'undefined') {
    setInterval(remember, SEEN_SAVE_MS);
    document.addEventListener('visibilitychange', remember);
    window.addEventListener('pagehide', remember);
  }
  return {
    clock,
    isBehindAtStart: isBehindSaid,
    remember,
    onBehind(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
