import { describe, expect, it, vi } from 'vitest';
import { StorageKeys } from '@/store/storageKeys';
import { installMemoryStore } from '@/test/renderWithHub';
import { checkParentPin, wrongPinNotice } from './pinCheck';
import { loadPinLock } from './pinLockActions';

const NOW = 1_800_000_000_000;
const clock = () => NOW;
/**
 * Ends 20 seconds after the fixed clock, which is where the expected `secondsLeft` of 20 comes
 * from.
 */
const LOCKED = JSON.stringify({ failedCount: 0, lockUntil: NOW + 20_000 });
const storedLock = (store: ReturnType<typeof installMemoryStore>) => store.dump()[StorageKeys.pinLock];

/** A check of the PIN whose derivation can do something meanwhile, as another window would. */
const verifier = (isMatch: boolean, meanwhile: () => void = () => undefined) =>
  vi.fn(async () => {
    // Runs after the check's first look at the lock and before its second, the gap in which
    // another window could write.
    meanwhile();
    return isMatch;
  });

describe('checking a typed PIN', () => {
  it('gives a match and writes nothing', async () => {
    const store = installMemoryStore({ [StorageKeys.pinLock]: '{"failedCount":2,"lockUntil":0}' });
    await expect(checkParentPin('1234', 'v', clock, { verify: verifier(true) })).resolves.toMatchObject({
      outcome: 'match',
    });
    // The two failures stay, since clearing them is left to the caller.
    expect(storedLock(store)).toBe('{"failedCount":2,"lockUntil":0}');
  });

  it('counts a wrong PIN in the store', async () => {
    const store = installMemoryStore();
    await expect(checkParentPin('1234', 'v', clock, { verify: verifier(false) })).resolves.toEqual({
      outcome: 'wrong',
      lock: { failedCount: 1, lockUntil: 0 },
    });
    expect(JSON.parse(storedLock(store) ?? 'null')).toEqual({ failedCount: 1, lockUntil: 0 });
  });

  it.each([
    ['is stored already, though this window has not seen it', true],
    ['is stored already, and the guess is wrong', false],
  ])('during a lock that %s, neither checks nor counts the guess', async (_name, isMatch) => {
    const store = installMemoryStore({ [StorageKeys.pinLock]: LOCKED });
    const verify = verifier(isMatch);
    await expect(checkParentPin('1234', 'v', clock, { verify: verify })).resolves.toEqual({
      outcome: 'locked',
      lock: JSON.parse(LOCKED),
      secondsLeft: 20,
    });
    // The lock is found before the derivation, so even the right PIN is not tried.
    expect(verify).not.toHaveBeenCalled();
    expect(storedLock(store)).toBe(LOCKED);
  });

  it.each([
    ['the right PIN', true],
    ['a wrong PIN', false],
  ])('refuses %s when another window locks while the key is derived, and counts nothing', async (_name, isMatch) => {
    const store = installMemoryStore();
    // The store is empty at the first read, so only the read after the derivation can find this
    // lock.
    const verify = verifier(isMatch, () => store.setItem(StorageKeys.pinLock, LOCKED));
    await expect(checkParentPin('1234', 'v', clock, { verify: verify })).resolves.toMatchObject({
      outcome: 'locked',
      secondsLeft: 20,
    });
    // Unchanged text shows that the wrong guess was not counted on top of the other window's lock.
    expect(storedLock(store)).toBe(LOCKED);
    expect(loadPinLock(NOW).failedCount).toBe(0);
  });

  it('checks six guesses made at once one after another: the third wrong one locks, and no later one is checked', async () => {
    const store = installMemoryStore();
    let running = 0;
    let mostAtOnce = 0;
    const verify = vi.fn(async (digits: string) => {
      running += 1;
      mostAtOnce = Math.max(mostAtOnce, running);
      // The pause gives overlapping guesses time to meet; without turns `mostAtOnce` would rise
      // above 1.
      await new Promise((resolve) => setTimeout(resolve, 5));
      running -= 1;
      return digits === '1234';
    });
    const guesses = ['0001', '0002', '0003', '0004', '0005', '1234'];
    const checks = await Promise.all(guesses.map((digits) => checkParentPin(digits, 'v', clock, { verify })));
    expect(mostAtOnce).toBe(1);
    expect(verify).toHaveBeenCalledTimes(3);
    // Guesses one and two bring the count to 1 and 2, and the third sets the lock but still
    // answers 'wrong'. The last three find the lock first, so '1234' is refused although it is
    // right.
    expect(checks.map((check) => check.outcome)).toEqual(['wrong', 'wrong', 'wrong', 'locked', 'locked', 'locked']);
    expect(JSON.parse(storedLock(store) ?? 'null')).toEqual({ failedCount: 0, lockUntil: NOW + 30_000 });
  });

  it.each([
    [{ failedCount: 1, lockUntil: 0 }, '原 PIN 错误（第 1 次），还剩 2 次'],
    [{ failedCount: 2, lockUntil: 0 }, '原 PIN 错误（第 2 次），还剩 1 次'],
    [{ failedCount: 0, lockUntil: NOW + 30_000 }, '连续输错 3 次，已锁定 30 秒'],
  ])('after a wrong PIN leaving %o, says %s', (lock, notice) => {
    // The third row has a count of 0, so the message must be chosen by the lock and not by the
    // count.
    expect(wrongPinNotice(lock, NOW)).toBe(notice);
  });
});
