/*
 * Tests checkParentPin against an in-memory store, with a fake verifier in place of the real
 * derivation and a clock that stands still. The cases differ in what the store holds before the
 * check and in what changes while the verifier runs. They look at both the returned outcome and
 * the stored text, since the lock-out is shared through the store.
 */
import { describe, expect, it, vi } from 'vitest';
import { StorageKeys } from '@/store/storageKeys';
import { installMemoryStore } from '@/test/renderWithHub';
import { checkParentPin, wrongPinNotice } from './pinCheck';
import { loadPinLock } from './pinLock';

const NOW = 1_800_000_000_000;
const clock = () => NOW;
/**
 * With the clock fixed at NOW, 20,000 ms to go comes out as exactly 20 seconds in the tests below.
 */
const LOCKED = JSON.stringify({ failedCount: 0, lockUntil: NOW + 20_000 });
const storedLock = (store: ReturnType<typeof installMemoryStore>) => store.dump()[StorageKeys.pinLock];

/** A check of the PIN whose derivation can do something meanwhile, as another window would. */
const verifier = (isMatch: boolean, meanwhile: () => void = () => undefined) =>
  vi.fn(async () => {
    // This runs after the first read of the lock and before the second, which is the gap where
    // another window can step in.
    meanwhile();
    return isMatch;
  });

describe('checking a typed PIN', () => {
  it('gives a match and writes nothing', async () => {
    const store = installMemoryStore({ [StorageKeys.pinLock]: '{"failedCount":2,"lockUntil":0}' });
    await expect(checkParentPin('1234', 'v', clock, verifier(true))).resolves.toMatchObject({ outcome: 'match' });
    // The raw text is compared, so any rewrite would show. The count stays at 2 because clearing
    // it is left to the caller.
    expect(storedLock(store)).toBe('{"failedCount":2,"lockUntil":0}');
  });

  it('counts a wrong PIN in the store', async () => {
    const store = installMemoryStore();
    await expect(checkParentPin('1234', 'v', clock, verifier(false))).resolves.toEqual({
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
    await expect(checkParentPin('1234', 'v', clock, verify)).resolves.toEqual({
      outcome: 'locked',
      lock: JSON.parse(LOCKED),
      secondsLeft: 20,
    });
    // The lock found by the first read must end the check before any derivation starts, whatever
    // the verifier would have said.
    expect(verify).not.toHaveBeenCalled();
    expect(storedLock(store)).toBe(LOCKED);
  });

  it.each([
    ['the right PIN', true],
    ['a wrong PIN', false],
  ])('refuses %s when another window locks while the key is derived, and counts nothing', async (_name, isMatch) => {
    const store = installMemoryStore();
    // The store is empty at the first read, so the verifier does run; the second read then finds
    // the lock, which outranks even a match.
    const verify = verifier(isMatch, () => store.setItem(StorageKeys.pinLock, LOCKED));
    await expect(checkParentPin('1234', 'v', clock, verify)).resolves.toMatchObject({
      outcome: 'locked',
      secondsLeft: 20,
    });
    expect(storedLock(store)).toBe(LOCKED);
    expect(loadPinLock(NOW).failedCount).toBe(0);
  });

  it.each([
    [{ failedCount: 1, lockUntil: 0 }, '原 PIN 错误（第 1 次），还剩 2 次'],
    [{ failedCount: 2, lockUntil: 0 }, '原 PIN 错误（第 2 次），还剩 1 次'],
    [{ failedCount: 0, lockUntil: NOW + 30_000 }, '连续输错 3 次，已锁定 30 秒'],
  ])('after a wrong PIN leaving %o, says %s', (lock, notice) => {
    // The first two rows have no lock and give 3 − 1 = 2 and 3 − 2 = 1 tries left. In the last row
    // the lock decides, and its count of 0 is not mentioned.
    expect(wrongPinNotice(lock, NOW)).toBe(notice);
  });
});
