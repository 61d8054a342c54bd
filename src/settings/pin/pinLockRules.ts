// The lock-out after wrong PINs: three in a row lock the PIN for 30 seconds. Pure; time comes in as an argument.
import type { PinLock } from '@/store/pinLock';

export const PIN_MAX_FAILURES = 3;
export const PIN_LOCK_MS = 30_000;
export const PIN_LOCK_SECONDS = PIN_LOCK_MS / 1000;

/** Whole seconds until the lock ends, rounded up; 0 when not locked. */
export function lockSecondsLeft(lock: PinLock, now: number): number {
  if (!(lock.lockUntil > 0) || now >= lock.lockUntil) return 0;
  return Math.ceil((lock.lockUntil - now) / 1000);
}

/** A lock that was set and whose end has been reached. */
export function hasLockRunOut(lock: PinLock, now: number): boolean {
  return lock.lockUntil > 0 && now >= lock.lockUntil;
}

/** The state after one more wrong PIN; a lock still in force stays as it is. */
export function lockAfterFailure(lock: PinLock, now: number): PinLock {
  if (lockSecondsLeft(lock, now) > 0) return lock;
  const failedCount = lock.failedCount + 1;
  if (failedCount >= PIN_MAX_FAILURES) return { failedCount: 0, lockUntil: now + PIN_LOCK_MS };
  return { failedCount, lockUntil: 0 };
}

/** Wrong PINs still allowed before the next one locks; a count past the limit still leaves that one. */
export function triesLeft(lock: PinLock): number {
  return Math.max(1, PIN_MAX_FAILURES - lock.failedCount);
}

/**
 * A lock never lasts longer than one lock length from now: an end further away (the device clock was set back,
 * or the value is damaged) is brought back to it.
 */
export function boundedLock(lock: PinLock, now: number): PinLock {
  return lock.lockUntil > now + PIN_LOCK_MS ? { ...lock, lockUntil: now + PIN_LOCK_MS } : lock;
}
