// The parental PIN's lock-out state under `pinLock`: wrong PINs in a row, when the current lock ends and, when a
// parent has opened the rules for a while, when they close again. Every window reads the same value, so a lock
// or an unlock reaches them all at once.
import { isFiniteNumber } from '@/lib/numbers';
import { isPlainObject, parseJsonOr } from '@/lib/objects';
import { defineStored } from './stored';

export interface PinLock {
  /** Wrong PINs in a row since the last success, reset or lock. */
  failedCount: number;
  /** When the current lock ends (ms); 0 when not locked. */
  lockUntil: number;
  /** When the rules opened by a parent's PIN close again (ms); absent when they are closed. Older builds omit it. */
  unlockUntil?: number;
}

export const EMPTY_PIN_LOCK: PinLock = Object.freeze({ failedCount: 0, lockUntil: 0 });

/** A damaged value reads as the empty state; each field is repaired on its own. */
export function parsePinLock(value: unknown): PinLock {
  if (!isPlainObject(value)) return EMPTY_PIN_LOCK;
  const { failedCount, lockUntil, unlockUntil } = value;
  return Object.freeze({
    failedCount: isFiniteNumber(failedCount) && failedCount > 0 ? Math.floor(failedCount) : 0,
    lockUntil: isFiniteNumber(lockUntil) && lockUntil > 0 ? lockUntil : 0,
    ...(isFiniteNumber(unlockUntil) && unlockUntil > 0 ? { unlockUntil } : {}),
  });
}

export const pinLockValue = defineStored<PinLock>('pinLock', {
  parse: (text) => parsePinLock(parseJsonOr(text, null)),
  serialise: (lock) =>
    JSON.stringify({
      failedCount: lock.failedCount,
      lockUntil: lock.lockUntil,
      ...(lock.unlockUntil !== undefined && lock.unlockUntil > 0 ? { unlockUntil: lock.unlockUntil } : {}),
    }),
});
