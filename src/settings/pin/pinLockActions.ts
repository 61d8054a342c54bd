// The stored lock-out state under `pinLock`, read whole and written whole on every operation.
import { EMPTY_PIN_LOCK, pinLockValue, type PinLock } from '@/store/pinLock';
import type { WriteResult } from '@/store/stored';
import { lockAfterFailure, lockInForce, unlockedAt, withoutUnlock } from './pinLockRules';

export { lockSecondsLeft, unlockSecondsLeft } from './pinLockRules';

/**
 * The state in force now: a lock or a temporary unlock that has run out is cleared in the store; damaged values
 * read as empty.
 */
export function loadPinLock(now: number): PinLock {
  const stored = pinLockValue.read();
  const current = lockInForce(stored, now);
  if (current === stored) return stored;
  const isEmpty = current.failedCount === 0 && current.lockUntil === 0 && current.unlockUntil === undefined;
  const next = isEmpty ? EMPTY_PIN_LOCK : current;
  pinLockValue.write(next);
  return next;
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

/** Clears the failures after the right PIN; a temporary unlock in force stays open. */
export function clearPinFailures(now: number): PinLock {
  const { unlockUntil } = loadPinLock(now);
  const next: PinLock = unlockUntil === undefined ? EMPTY_PIN_LOCK : { failedCount: 0, lockUntil: 0, unlockUntil };
  pinLockValue.write(next);
  return next;
}

/** Opens the protected rules for ten minutes from now, after the right PIN; also clears the failures. */
export function startUnlock(now: number): PinLock {
  const next = unlockedAt(now);
  return pinLockValue.write(next).ok ? next : loadPinLock(now);
}

/** Closes the rules again before their time is up; failures and a lock stay as they are. */
export function endUnlock(now: number): PinLock {
  const next = withoutUnlock(loadPinLock(now));
  pinLockValue.write(next);
  return loadPinLock(now);
}
