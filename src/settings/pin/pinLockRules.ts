// The lock-out after wrong PINs (three in a row lock the PIN for 30 seconds) and the parent's temporary unlock
// (ten minutes from the PIN, counted on the clock, so leaving the app does not stretch it). Pure; time comes in
// as an argument.
import type { PinLock } from '@/store/pinLock';

export const PIN_MAX_FAILURES = 3;
export const PIN_LOCK_MS = 30_000;
export const PIN_LOCK_SECONDS = PIN_LOCK_MS / 1000;
export const UNLOCK_MS = 10 * 60_000;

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
  // A rule opened by the right PIN stays open: a parent who mistypes while changing the PIN keeps that window.
  if (failedCount >= PIN_MAX_FAILURES) return { ...lock, failedCount: 0, lockUntil: now + PIN_LOCK_MS };
  return { ...lock, failedCount, lockUntil: 0 };
}

/** Wrong PINs still allowed before the next one locks; a count past the limit still leaves that one. */
export function triesLeft(lock: PinLock): number {
  return Math.max(1, PIN_MAX_FAILURES - lock.failedCount);
}

/** Whole seconds until the temporary unlock ends, rounded up; 0 when the rules are closed. */
export function unlockSecondsLeft(lock: PinLock, now: number): number {
  const until = lock.unlockUntil ?? 0;
  if (!(until > 0) || now >= until) return 0;
  return Math.ceil((until - now) / 1000);
}

/** The state right after the right PIN opened the rules: no failures, no lock, open for ten minutes. */
export function unlockedAt(now: number): PinLock {
  return { failedCount: 0, lockUntil: 0, unlockUntil: now + UNLOCK_MS };
}

/** The same state with the temporary unlock ended. */
export function withoutUnlock(lock: PinLock): PinLock {
  return { failedCount: lock.failedCount, lockUntil: lock.lockUntil };
}

/**
 * The state as it holds now: a lock or an unlock whose end has been reached is dropped, and neither lasts longer
 * than its own length from now (an end further away means the device clock was set back, or a damaged value).
 * The same object comes back when nothing changed.
 */
export function lockInForce(lock: PinLock, now: number): PinLock {
  let lockUntil = lock.lockUntil;
  if (hasLockRunOut(lock, now)) lockUntil = 0;
  else if (lockUntil > now + PIN_LOCK_MS) lockUntil = now + PIN_LOCK_MS;
  let unlockUntil = lock.unlockUntil;
  if (unlockUntil !== undefined && now >= unlockUntil) unlockUntil = undefined;
  else if (unlockUntil !== undefined && unlockUntil > now + UNLOCK_MS) unlockUntil = now + UNLOCK_MS;
  if (lockUntil === lock.lockUntil && unlockUntil === lock.unlockUntil) return lock;
  // A lock that has run out leaves the empty state, as a success would.
  const failedCount = hasLockRunOut(lock, now) ? 0 : lock.failedCount;
  return unlockUntil === undefined ? { failedCount, lockUntil } : { failedCount, lockUntil, unlockUntil };
}
