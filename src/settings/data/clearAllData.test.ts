/*
 * Checks that clearing reports the store that failed and touches nothing it should leave alone.
 * The first group passes a mirror and a journal made for the test, to force each outcome; the
 * second calls `clearAllData` with its default dependencies over an in-memory key-value store and
 * a fake IndexedDB. The keys go before the mirror, so a refused key must leave the mirrored days
 * in place.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryJournal } from '@/platform/changeJournal';
import { zeroRecord } from '@/store/ledger';
import { mirrorGetAll, mirrorPut, resetMirrorForTests } from '@/store/mirror';
import { StorageKeys } from '@/store/storageKeys';
import { installMemoryStore } from '@/test/renderWithHub';
import { clearAllData, type ClearOutcome } from './clearAllData';

/**
 * Gives each known key a value, so a key that was not removed shows up in the dump.
 */
const everyKey = Object.fromEntries(Object.values(StorageKeys).map((key) => [key, '{}']));

describe('clearing all data', () => {
  // The boolean makes the key-value store refuse writes. A throwing mirror must still be reported
  // as 'mirror': a rejection reaching the catch in `clearAllData` would be reported as 'keys'.
  it.each<[string, boolean, () => Promise<boolean>, ClearOutcome]>([
    ['the keys and the mirror are cleared', false, async () => true, { ok: true }],
    ['the mirror cannot be emptied', false, async () => false, { ok: false, failed: 'mirror' }],
    ['the mirror throws', false, () => Promise.reject(new Error('aborted')), { ok: false, failed: 'mirror' }],
    ['a key cannot be removed', true, async () => true, { ok: false, failed: 'keys' }],
  ])('%s', async (_name, refuseKeys, clear, expected) => {
    const store = installMemoryStore(everyKey);
    store.failWrites = refuseKeys;
    const clearMirror = vi.fn(clear);
    const journal = createMemoryJournal();
    await expect(clearAllData({ journal, clearMirror, replaceMirror: async () => true })).resolves.toEqual(expected);
    // A refused key leaves the mirror as it was.
    expect(clearMirror).toHaveBeenCalledTimes(refuseKeys ? 0 : 1);
    // A failure is told at once; no later start repeats the clearing over newer data.
    expect(journal.entry).toBeNull();
  });
});

describe('clearing all data on the real stores', () => {
  beforeEach(() => {
    // A new factory has no databases, so days mirrored by one test are not there for the next.
    globalThis.indexedDB = new IDBFactory();
    resetMirrorForTests();
  });

  it('removes every key of the app and every mirrored day, and nothing else', async () => {
    // The foreign key shows that clearing goes by the app's own key list instead of emptying the
    // whole store.
    const store = installMemoryStore({ ...everyKey, 'another.app': 'kept' });
    await mirrorPut({ ...zeroRecord('2026-03-16'), eyeBreaks: 2 });
    await expect(clearAllData()).resolves.toEqual({ ok: true });
    expect(store.dump()).toEqual({ 'another.app': 'kept' });
    expect(await mirrorGetAll()).toEqual({});
  });

  it('leaves the keys and the mirror as they were when the store refuses', async () => {
    const store = installMemoryStore(everyKey);
    await mirrorPut(zeroRecord('2026-03-16'));
    store.failWrites = true;
    await expect(clearAllData()).resolves.toEqual({ ok: false, failed: 'keys' });
    expect(store.dump()).toEqual(everyKey);
    expect(Object.keys(await mirrorGetAll())).toEqual(['2026-03-16']);
  });
});
