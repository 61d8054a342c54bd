import { useEffect, useState } from 'react';
import { now as clockNow } from '@/platform/clock';
import type { VocabEntry } from '@/store/vocabBook';
import { nextDueAfter } from './dueQueue';

// At most this long between two looks, so a clock that jumped (a sleeping phone) is caught up within a minute.
const LONGEST_WAIT_MS = 60_000;

/**
 * Draws the caller again the moment the next card of the book falls due (and at least once a minute, and when
 * the app is shown again), so a due word joins the queue while the deck is open. Gives a count that changes
 * with every look; the caller reads the clock itself.
 */
export function useDueTick(book: readonly VocabEntry[]): number {
  const [tick, setTick] = useState(0);
  useEffect(() => {
    const at = clockNow();
    const next = nextDueAfter(book, at);
    const wait = next === undefined ? LONGEST_WAIT_MS : Math.min(LONGEST_WAIT_MS, next - at + 1);
    const timer = setTimeout(() => setTick((n) => n + 1), wait);
    const onVisible = () => {
      if (document.visibilityState === 'visible') setTick((n) => n + 1);
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, [book, tick]);
  return tick;
}
