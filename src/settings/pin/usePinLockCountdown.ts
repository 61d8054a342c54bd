import { useEffect, useState } from 'react';
import { now } from '@/platform/clock';
import type { PinLock } from '@/store/pinLock';
import { loadPinLock, lockSecondsLeft } from './pinLock';

export interface PinLockCountdown {
  /** The card's copy of the lock-out state. */
  lock: PinLock;
  /** Whole seconds until the lock ends, from the current time; 0 when not locked. */
  secondsLeft: number;
  setLock: (lock: PinLock) => void;
}

/**
 * The lock-out state as the card shows it: loaded from the store when the card opens (so a lock survives a
 * restart), and while a lock is set, refreshed every second until its end, when it is loaded again (which
 * clears the stored lock).
 */
export function usePinLockCountdown(): PinLockCountdown {
  const [lock, setLock] = useState(() => loadPinLock(now()));
  const [, setTick] = useState(0);
  const { lockUntil } = lock;

  useEffect(() => {
    if (!(lockUntil > 0)) return;
    const id = setInterval(() => {
      if (now() >= lockUntil) setLock(loadPinLock(now()));
      else setTick((tick) => tick + 1);
    }, 1000);
    return () => clearInterval(id);
  }, [lockUntil]);

  return { lock, secondsLeft: lockSecondsLeft(lock, now()), setLock };
}
