// The parental PIN's lock-out state under `pinLock`: wrong PINs in a row and when the current lock ends.
import { isFiniteNumber } from '@/lib/numbers';
import { isPlainObject, parseJsonOr } from '@/lib/objects';
import { defineStored } from './stored';

export interface PinLock {
  /** Wrong PINs in a row since the last success, reset or lock. */
  failedCount: number;
  /** When the current lock ends (ms); 0 when not locked. */
  lockUntil: number;
}

export const EMPTY_PIN_LOCK: PinLock = Object.freeze({ failedCount: 0, lockUntil: 0 });

/** A damaged value reads as the empty state; each field is repaired on its own. */
export function parsePinLock(value: unknown): PinLock {
  if (!isPlainObject(value)) return EMPTY_PIN_LOCK;
  const { failedCount, lockUntil } = value;
  return Object.freeze({
    failedCount: isFiniteNumber(failedCount) && failedCount > 0 ? Math.floor(failedCount) : 0,
    lockUntil: isFiniteNumber(lockUntil) && lockUntil > 0 ? lockUntil : 0,
  });
}

export const pinLockValue = defineStored<PinLock>('pinLock', {
  parse: (text) => parsePinLock(parseJsonOr(text, null)),
  serialise: (lock) => JSON.stringify({ failedCount: lock.failedCount, lockUntil: lock.lockUntil }),
});
