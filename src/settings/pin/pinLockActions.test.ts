/*
 * Tests the stored PIN state through its whole life: counting wrong PINs, locking, opening the
 * rules for a while, and repairing damaged values. Times are passed in as offsets from one fixed
 * moment, so no test has to wait. Many cases compare the returned state with the stored text as
 * well, because loading also writes a corrected state back. The lock and the temporary unlock
 * share one stored record, so the last group checks that changing one leaves the other as it
 * should be.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EMPTY_PIN_LOCK } from '@/store/pinLock';
import { StorageKeys } from '@/store/storageKeys';
import { installMemoryStore } from '@/test/renderWithHub';
import {
  clearPinFailures,
  endUnlock,
  loadPinLock,
  lockSecondsLeft,
  recordPinFailure,
  resetPinLock,
  startUnlock,
  unlockSecondsLeft,
} from './pinLockActions';
import { triesLeft } from './pinLockRules';

const NOW = 1_800_000_000_000;
const stored = (store: ReturnType<typeof installMemoryStore>) => store.dump()[StorageKeys.pinLock];
/**
 * Takes `unknown` so that tests can store values the lock's type would forbid.
 */
const seedLock = (lock: unknown) => installMemoryStore({ [StorageKeys.pinLock]: JSON.stringify(lock) });

describe('lock-out after wrong PINs', () => {
  let store: ReturnType<typeof installMemoryStore>;
  // A new store for each test keeps one test's failures out of the next one's count.
  beforeEach(() => {
    store = installMemoryStore();
  });

  it('counts two wrong PINs and locks for 30 seconds at the third, with the count back at 0', () => {
    expect(recordPinFailure(NOW)).toEqual({ failedCount: 1, lockUntil: 0 });
    expect(recordPinFailure(NOW + 1000)).toEqual({ failedCount: 2, lockUntil: 0 });
    // The lock runs from the third wrong PIN, not the first: 2,000 + 30,000 gives 32,000.
    expect(recordPinFailure(NOW + 2000)).toEqual({ failedCount: 0, lockUntil: NOW + 32_000 });
    expect(JSON.parse(stored(store) ?? 'null')).toEqual({ failedCount: 0, lockUntil: NOW + 32_000 });
  });

  it('changes nothing while a lock is in force, and needs three more wrong PINs after it', () => {
    for (let i = 0; i < 3; i += 1) recordPinFailure(NOW);
    const during = stored(store);
    // One millisecond before the end the lock still holds, and the try does not lengthen it.
    expect(recordPinFailure(NOW + 29_999)).toEqual({ failedCount: 0, lockUntil: NOW + 30_000 });
    expect(stored(store)).toBe(during);
    // The end itself is already outside the lock, so this try counts as the first of a new three;
    // the third, at 32,000, locks until 62,000.
    expect(recordPinFailure(NOW + 30_000)).toEqual({ failedCount: 1, lockUntil: 0 });
    expect(recordPinFailure(NOW + 31_000).lockUntil).toBe(0);
    expect(recordPinFailure(NOW + 32_000).lockUntil).toBe(NOW + 62_000);
  });

  it('is emptied by a reset', () => {
    recordPinFailure(NOW);
    expect(resetPinLock()).toEqual({ ok: true });
    expect(loadPinLock(NOW)).toEqual(EMPTY_PIN_LOCK);
  });
});

describe('loading the lock', () => {
  it('keeps a lock that is still in force', () => {
    const store = seedLock({ failedCount: 0, lockUntil: NOW + 10_000 });
    expect(loadPinLock(NOW)).toEqual({ failedCount: 0, lockUntil: NOW + 10_000 });
    expect(JSON.parse(stored(store) ?? 'null')).toEqual({ failedCount: 0, lockUntil: NOW + 10_000 });
  });

  it.each([
    ['has just run out', NOW],
    ['ran out long ago', NOW - 86_400_000],
  ])('clears a lock that %s, in the store too', (_name, lockUntil) => {
    // With `lockUntil` equal to `NOW` no time is left, so the lock counts as run out.
    const store = seedLock({ failedCount: 0, lockUntil });
    expect(loadPinLock(NOW)).toEqual(EMPTY_PIN_LOCK);
    expect(JSON.parse(stored(store) ?? 'null')).toEqual({ failedCount: 0, lockUntil: 0 });
  });

  it('brings a lock that would end more than 30 seconds from now back to 30 seconds', () => {
    // A stored end an hour ahead, as after the clock was set back, must not shut the parent out
    // for that hour.
    const store = seedLock({ failedCount: 0, lockUntil: NOW + 3_600_000 });
    expect(loadPinLock(NOW)).toEqual({ failedCount: 0, lockUntil: NOW + 30_000 });
    expect(JSON.parse(stored(store) ?? 'null')).toMatchObject({ lockUntil: NOW + 30_000 });
  });

  it.each([
    ['text that is no JSON', 'locked!'],
    ['a list', '[1,2]'],
    ['null', 'null'],
    ['texts for numbers', '{"failedCount":"2","lockUntil":"soon"}'],
    ['negative and endless numbers', '{"failedCount":-4,"lockUntil":-1}'],
  ])('reads %s as the empty state and leaves the PIN itself alone', (_name, text) => {
    const settings = JSON.stringify({ parentPin: `pbkdf2$${'a'.repeat(32)}#${'b'.repeat(64)}` });
    const store = installMemoryStore({ [StorageKeys.pinLock]: text, [StorageKeys.settings]: settings });
    expect(loadPinLock(NOW)).toEqual(EMPTY_PIN_LOCK);
    // The next failure counts as the first, so nothing of the damaged value, such as the text "2",
    // is carried into the count.
    expect(recordPinFailure(NOW)).toEqual({ failedCount: 1, lockUntil: 0 });
    // The PIN lies under another key, and repairing the lock must leave that text exactly as it
    // was.
    expect(store.dump()[StorageKeys.settings]).toBe(settings);
  });

  it('rounds a stored count down', () => {
    seedLock({ failedCount: 2.9, lockUntil: 0 });
    expect(loadPinLock(NOW).failedCount).toBe(2);
  });
});

describe('seconds left of a lock', () => {
  // Part seconds round up: 29,001 ms shows 30 and 1 ms shows 1, so 0 appears only once the lock is
  // over. A past end gives 0, not a negative number.
  it.each([
    [30_000, 30],
    [29_001, 30],
    [29_000, 29],
    [1, 1],
    [0, 0],
    [-1, 0],
  ])('%i ms before its end → %i s', (msLeft, seconds) => {
    expect(lockSecondsLeft({ failedCount: 0, lockUntil: NOW + msLeft }, NOW)).toBe(seconds);
  });

  it('is 0 when no lock is set', () => {
    expect(lockSecondsLeft(EMPTY_PIN_LOCK, NOW)).toBe(0);
  });
});

describe('tries left', () => {
  it.each([
    [0, 3],
    [1, 2],
    [2, 1],
    // Only a damaged value counts past the limit; the next wrong PIN locks, so one try is left.
    [7, 1],
  ])('after %i wrong PINs → %i', (failedCount, left) => {
    expect(triesLeft({ failedCount, lockUntil: 0 })).toBe(left);
  });
});

describe('temporary unlock', () => {
  const MIN = 60_000;

  it('opens the rules for ten minutes from the PIN and clears the failures', () => {
    const store = seedLock({ failedCount: 2, lockUntil: 0 });
    // Ten minutes are 600,000 ms, and the two earlier failures are gone.
    expect(startUnlock(NOW)).toEqual({ failedCount: 0, lockUntil: 0, unlockUntil: NOW + 10 * MIN });
    expect(JSON.parse(stored(store) ?? 'null')).toEqual({ failedCount: 0, lockUntil: 0, unlockUntil: NOW + 10 * MIN });
  });

  // The end is a moment on the clock, so time spent outside the app, or a restart, counts like any other.
  it.each([
    ['just opened', 0, 600],
    ['after the app was left for five minutes', 5 * MIN, 300],
    ['a millisecond before its end', 10 * MIN - 1, 1],
  ])('read again %s, it has %i s left', (_name, later, seconds) => {
    installMemoryStore();
    startUnlock(NOW);
    // After five minutes 300,000 ms remain, giving 300; the last millisecond still reads as 1.
    expect(unlockSecondsLeft(loadPinLock(NOW + later), NOW + later)).toBe(seconds);
  });

  it.each([
    ['at its end', 10 * MIN],
    ['a day later', 24 * 60 * MIN],
  ])('is closed %s, in the store too', (_name, later) => {
    const store = installMemoryStore();
    startUnlock(NOW);
    expect(loadPinLock(NOW + later)).toEqual(EMPTY_PIN_LOCK);
    // The exact text shows that the `unlockUntil` key is dropped from the store, not kept with an
    // old value.
    expect(stored(store)).toBe('{"failedCount":0,"lockUntil":0}');
  });

  it('never lasts more than ten minutes from now, even when the clock was set back', () => {
    seedLock({ failedCount: 0, lockUntil: 0, unlockUntil: NOW + 3_600_000 });
    expect(loadPinLock(NOW).unlockUntil).toBe(NOW + 10 * MIN);
  });

  it.each([
    ['a text', 'soon'],
    ['a negative number', -5],
    ['zero', 0],
  ])('reads %s for its end as closed', (_name, unlockUntil) => {
    seedLock({ failedCount: 1, lockUntil: 0, unlockUntil });
    // Only the unusable end is dropped; the failure counted beside it stays.
    expect(loadPinLock(NOW)).toEqual({ failedCount: 1, lockUntil: 0 });
    expect(unlockSecondsLeft(loadPinLock(NOW), NOW)).toBe(0);
  });

  it('stays open through a mistyped PIN, and closes early on request without forgetting the failures', () => {
    installMemoryStore();
    startUnlock(NOW);
    // A failure raises the count and carries the open period along unchanged.
    expect(recordPinFailure(NOW + 1000)).toEqual({ failedCount: 1, lockUntil: 0, unlockUntil: NOW + 10 * MIN });
    // Clearing the failures keeps the unlock too, so a right PIN entered meanwhile does not close
    // the rules.
    expect(clearPinFailures(NOW + 2000)).toEqual({ failedCount: 0, lockUntil: 0, unlockUntil: NOW + 10 * MIN });
    // Puts one failure back, so that the next line can show it outlives the early close.
    recordPinFailure(NOW + 3000);
    expect(endUnlock(NOW + 4000)).toEqual({ failedCount: 1, lockUntil: 0 });
  });
});
