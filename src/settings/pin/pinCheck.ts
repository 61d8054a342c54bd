// Checking a typed PIN against the stored verifier, with the lock-out counted in the store. The card and the PIN
// dialog share it, so both count the same way.
import { runExclusive } from '@/platform/exclusive';
import { loadPinLock, recordPinFailure } from './pinLockActions';
import { lockSecondsLeft, PIN_LOCK_SECONDS, triesLeft } from './pinLockRules';
import { verifyPin } from './pinVerifier';
import type { PinLock } from '@/store/pinLock';

export type PinCheck =
  | { outcome: 'match'; lock: PinLock }
  | { outcome: 'locked'; lock: PinLock; secondsLeft: number }
  | { outcome: 'wrong'; lock: PinLock };

/** The name under which guesses take turns across windows. */
export const PIN_GUESS_TURN = 'mirelo.pinGuess';

/** How long a wrong guess keeps its turn after counting, so the count has reached every window by the next. */
export const GUESS_SETTLE_MS = 150;

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, GUESS_SETTLE_MS));

export interface PinCheckPorts {
  verify?: (digits: string, verifier: unknown) => Promise<boolean>;
  /** Runs one guess while no other window runs one. */
  exclusive?: <T>(name: string, work: () => Promise<T>) => Promise<T>;
}

/**
 * Whether the typed digits are the parent PIN. Guesses take turns across windows, one at a time, and the lock
 * is read from the store inside the turn, not from a screen's copy, both before the derivation and after it: a
 * lock set by a guess in another window holds here before this one is checked, and a guess made during it is
 * neither checked nor counted. A wrong PIN is counted in the store. On a match nothing is written; the caller
 * clears the failures the way its action needs.
 */
export function checkParentPin(
  digits: string,
  verifier: unknown,
  now: () => number,
  { verify = verifyPin, exclusive = runExclusive }: PinCheckPorts = {},
): Promise<PinCheck> {
  return new Promise<PinCheck>((resolve, reject) => {
    const guess = async (): Promise<void> => {
      const before = loadPinLock(now());
      const waitBefore = lockSecondsLeft(before, now());
      if (waitBefore > 0) return resolve({ outcome: 'locked', lock: before, secondsLeft: waitBefore });
      const isMatch = await verify(digits, verifier);
      const after = loadPinLock(now());
      const waitAfter = lockSecondsLeft(after, now());
      if (waitAfter > 0) return resolve({ outcome: 'locked', lock: after, secondsLeft: waitAfter });
      if (isMatch) return resolve({ outcome: 'match', lock: after });
      resolve({ outcome: 'wrong', lock: recordPinFailure(now()) });
      // The answer is given at once; only the next guess, in whichever window, waits for the count to land.
      await settle();
    };
    exclusive(PIN_GUESS_TURN, guess).catch(reject);
  });
}

/** The error notice after a wrong PIN: the lock it started, or the count so far and the tries left. */
export function wrongPinNotice(lock: PinLock, now: number): string {
  if (lockSecondsLeft(lock, now) > 0) return `连续输错 3 次，已锁定 ${PIN_LOCK_SECONDS} 秒`;
  return `原 PIN 错误（第 ${lock.failedCount} 次），还剩 ${triesLeft(lock)} 次`;
}

/** The error notice for a try during a lock. */
export function lockedNotice(secondsLeft: number): string {
  return `错误次数过多，请 ${secondsLeft} 秒后再试`;
}
