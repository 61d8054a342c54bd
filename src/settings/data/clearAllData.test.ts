/*
 * Runs clearAllData against a filled in-memory store that accepts or refuses the change, checking
 * both outcome and remaining contents.
 */
import { describe, expect, it } from 'vitest';
import { StorageKeys } from '@/store/storageKeys';
import { installMemoryStore } from '@/test/renderWithHub';
import { clearAllData } from './clearAllData';

/**
 * Built from StorageKeys, so a key added there is covered too.
 */
const everyKey = Object.fromEntries(Object.values(StorageKeys).map((key) => [key, '{}']));

describe('clearing all data', () => {
  it('removes every key of the app', async () => {
    const store = installMemoryStore(everyKey);
    // Called without a store, so it falls back to kv(); the memory store must be installed first.
    await expect(clearAllData()).resolves.toEqual({ ok: true });
    expect(store.dump()).toEqual({});
  });

  it('leaves every key as it was when the store refuses', async () => {
    const store = installMemoryStore(everyKey);
    store.failWrites = true;
    await expect(clearAllData()).resolves.toEqual({ ok: false, failed: 'keys' });
    expect(store.dump()).toEqual(everyKey);
  });
});
