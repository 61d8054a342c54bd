// The stored lock-out state under `pinLock`, read whole and written whole on every operation.
import { EMPTY_PIN_LOCK, pinLockValue, type PinLock } from '@/store/pinLock';
import type { WriteResult } from '@/store/stored';
import { boundedLock, hasLockRunOut, lockAfterFailure } from './pinLockRules';

export { lockSecondsLeft } from './pinLockRules';

/** The state in force now: a lock that has run out is cleared in the store; damaged values read as empty. */
export function loadPinLock(now: number): PinLock {
  const stored = pinLockValue.read();
  if (hasLockRunOut(stored, now)) {
    pinLockValue.write(EMPTY_PIN_LOCK);
    return EMPTY_PIN_LOCK;
  }
  const bounded = boundedLock(stored, now);
  if (bounded !== stored) pinLockValue.write(bounded);
  return bounded;
}

/**
 * Counts one wrong PIN and gives the new state; a lock in force is given back unchanged and nothing is written.
 * The state is given back even when the store refuses it, so this run still locks.
 */
export function recordPinFailure(now: number): PinLock {
  const current = loadPinLock(now);
  const next = lockAfterFailure(current, now);
  if (next !== current) pinLockValue.write(next);
  return next;
}

export function resetPinLock(): WriteResult {
  return pinLockValue.write(EMPTY_PIN_LOCK);
}
