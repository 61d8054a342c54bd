import { useEffect, useState } from 'react';
import { now } from '@/platform/clock';
import { pinLockValue, type PinLock } from '@/store/pinLock';
import { loadPinLock, lockSecondsLeft, unlockSecondsLeft } from './pinLockActions';

export interface PinLockCountdown {
  /** The card's copy of the lock-out state. */
  lock: PinLock;
  /** Whole seconds until the lock ends, from the current time; 0 when not locked. */
  secondsLeft: number;
  /** Whole seconds until the temporary unlock ends; 0 when the rules are closed. */
  unlockSecondsLeft: number;
  setLock: (lock: PinLock) => void;
}

/**
 * The lock-out state as a screen shows it: loaded from the store when the screen opens (so a lock survives a
 * restart) and again whenever the stored value changes, in this window or another, so a lock-out reaches every
 * open window at once. While a lock or an unlock is set it refreshes every second from the clock, and at its end
 * loads the state again (which clears it in the store).
 */
export function usePinLockCountdown(): PinLockCountdown {
  const [lock, setLock] = useState(() => loadPinLock(now()));
  const [, setTick] = useState(0);
  const { lockUntil } = lock;
  const unlockUntil = lock.unlockUntil ?? 0;

  useEffect(() => pinLockValue.subscribe(() => setLock(loadPinLock(now()))), []);

  useEffect(() => {
    if (!(lockUntil > 0) && !(unlockUntil > 0)) return;
    const id = setInterval(() => {
      const at = now();
      if ((lockUntil > 0 && at >= lockUntil) || (unlockUntil > 0 && at >= unlockUntil)) setLock(loadPinLock(at));
      else setTick((tick) => tick + 1);
    }, 1000);
    return () => clearInterval(id);
  }, [lockUntil, unlockUntil]);

  const at = now();
  return { lock, secondsLeft: lockSecondsLeft(lock, at), unlockSecondsLeft: unlockSecondsLeft(lock, at), setLock };
}
