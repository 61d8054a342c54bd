import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { zeroRecord } from '@/store/ledger';
import { mirrorGetAll, mirrorPut, resetMirrorForTests } from '@/store/mirror';
import { StorageKeys } from '@/store/storageKeys';
import { installMemoryStore } from '@/test/renderWithHub';
import { clearAllData } from './clearAllData';

const refused = { ok: false, reason: 'storage-full' } as const;

describe('clearing all data', () => {
  it.each([
    ['the keys and the mirror are cleared', { ok: true } as const, true, true],
    ['the mirror cannot be emptied', { ok: true } as const, false, false],
    ['a key cannot be removed', refused, true, false],
  ])('%s', async (_name, keys, mirrorCleared, expected) => {
    const clearMirror = vi.fn(async () => mirrorCleared);
    await expect(clearAllData({ clearAll: () => keys, clearMirror })).resolves.toBe(expected);
    // A refused key leaves the mirror as it was.
    expect(clearMirror).toHaveBeenCalledTimes(keys.ok ? 1 : 0);
  });

  it('reports a mirror that throws as not cleared', async () => {
    const clearMirror = vi.fn(async () => Promise.reject(new Error('aborted')));
    await expect(clearAllData({ clearAll: () => ({ ok: true }), clearMirror })).resolves.toBe(false);
  });
});

describe('clearing all data on the real stores', () => {
  const everyKey = Object.fromEntries(Object.values(StorageKeys).map((key) => [key, '{}']));

  beforeEach(() => {
    globalThis.indexedDB = new IDBFactory();
    resetMirrorForTests();
  });

  it('removes every key of the app and every mirrored day, and nothing else', async () => {
    const store = installMemoryStore({ ...everyKey, 'another.app': 'kept' });
    await mirrorPut({ ...zeroRecord('2026-03-16'), eyeBreaks: 2 });
    await expect(clearAllData()).resolves.toBe(true);
    expect(store.dump()).toEqual({ 'another.app': 'kept' });
    expect(await mirrorGetAll()).toEqual({});
  });

  it('leaves the mirror as it was when the store refuses', async () => {
    const store = installMemoryStore(everyKey);
    await mirrorPut(zeroRecord('2026-03-16'));
    store.failWrites = true;
    await expect(clearAllData()).resolves.toBe(false);
    expect(Object.keys(await mirrorGetAll())).toEqual(['2026-03-16']);
  });
});
