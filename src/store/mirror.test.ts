/*
 * Runs the IndexedDB mirror on an in-memory database next to an in-memory key-value store. Before
 * each test both are replaced and the shared opening is forgotten, so no record carries over. The
 * tests fill the mirror through `mirrorPut` or `replaceMirror` and the ledger through `putRecord`
 * or `addStudy`, then compare what `mirrorGetAll` and `loadRecords` give back. Two tests make the
 * opening itself fail, to pin what callers get without a database.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStore, setKeyValueStore } from '@/platform/keyValueStore';
import { addStudy, loadRecords, putRecord, zeroRecord } from './ledger';
import {
  clearMirror,
  mirrorGetAll,
  mirrorPut,
  openMirror,
  reconcileMirror,
  replaceMirror,
  resetMirrorForTests,
} from './mirror';

/**
 * The seconds serve as a tag: when the ledger and the mirror both hold a date, the number tells
 * which copy survived.
 */
const rec = (date: string, studySeconds: number) => ({ ...zeroRecord(date), studySeconds });

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  // `openMirror` keeps its promise at module level, so a new factory alone would leave this test
  // on the previous test's database.
  resetMirrorForTests();
  setKeyValueStore(createMemoryStore());
});

describe('record mirror', () => {
  it('puts and reads back records keyed by date, replacing by date', async () => {
    await mirrorPut(rec('2026-01-01', 10));
    await mirrorPut(rec('2026-01-01', 20));
    await mirrorPut(rec('2026-01-02', 5));
    expect(await mirrorGetAll()).toEqual({ '2026-01-01': rec('2026-01-01', 20), '2026-01-02': rec('2026-01-02', 5) });
  });

  it('shares one opening per run', () => {
    // `toBe` compares the promises themselves. It holds because `openMirror` returns the cached
    // promise; an async function would wrap it in a new one per call.
    expect(openMirror()).toBe(openMirror());
  });

  it('reconciles: the store keeps its own days and gains days only the mirror has', async () => {
    putRecord(rec('2026-01-01', 1)); // A
    putRecord(rec('2026-01-02', 2)); // B (store's own)
    await mirrorPut(rec('2026-01-02', 99)); // B (mirror's)
    await mirrorPut(rec('2026-01-03', 3)); // C
    expect(await reconcileMirror()).toBe(true);
    expect(loadRecords()).toEqual({
      '2026-01-01': rec('2026-01-01', 1),
      '2026-01-02': rec('2026-01-02', 2),
      '2026-01-03': rec('2026-01-03', 3),
    });
  });

  it('writes nothing when the mirror holds no day the store lacks', async () => {
    const store = createMemoryStore();
    setKeyValueStore(store);
    putRecord(rec('2026-01-02', 2));
    // Same date, different seconds: reconciling compares dates and not contents, so 9 against 2 is
    // not a day to gain.
    await mirrorPut(rec('2026-01-02', 9));
    const before = store.dump();
    store.failWrites = true; // any write would throw and be noticed below
    expect(await reconcileMirror()).toBe(false);
    expect(store.dump()).toEqual(before);
  });

  it('keeps a day written to the store while the mirror was still answering', async () => {
    await mirrorPut(rec('2026-01-03', 3));
    // Not awaited on purpose: the call stops at its first wait for the mirror, so the `addStudy`
    // below runs before `reconcileMirror` reads the ledger.
    const pending = reconcileMirror();
    // Written after reconcile started but before the mirror answered.
    addStudy('2026-01-04', 600, '数学');
    await pending;
    expect(Object.keys(loadRecords()).sort()).toEqual(['2026-01-03', '2026-01-04']);
    expect(loadRecords()['2026-01-04']).toMatchObject({ studySeconds: 600 });
  });

  it('gives an empty map and a silent put when the database cannot be opened', async () => {
    const open = vi.spyOn(globalThis.indexedDB, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(mirrorPut(rec('2026-01-01', 1))).resolves.toBeUndefined();
    expect(await mirrorGetAll()).toEqual({});
    // With no database there is nothing to clear, so a failed opening counts as success here.
    expect(await clearMirror()).toBe(true);
    open.mockRestore();
  });

  it('clears every mirrored record', async () => {
    await mirrorPut(rec('2026-01-01', 1));
    expect(await clearMirror()).toBe(true);
    expect(await mirrorGetAll()).toEqual({});
  });

  it('replaces the whole content with a given ledger, so older days do not come back at the next start', async () => {
    await mirrorPut(rec('2026-01-01', 1));
    await mirrorPut(rec('2026-01-02', 2));
    expect(await replaceMirror({ '2026-01-02': rec('2026-01-02', 20), '2026-01-03': rec('2026-01-03', 3) })).toBe(true);
    expect(await mirrorGetAll()).toEqual({ '2026-01-02': rec('2026-01-02', 20), '2026-01-03': rec('2026-01-03', 3) });
    // An empty store with one day plays the next start. The mirror may give back 2026-01-02, but
    // 2026-01-01 must be gone from it.
    setKeyValueStore(createMemoryStore());
    putRecord(rec('2026-01-03', 3));
    await reconcileMirror();
    expect(Object.keys(loadRecords()).sort()).toEqual(['2026-01-02', '2026-01-03']);
  });

  it('replacing leaves the mirror as it was when a record cannot be stored', async () => {
    await mirrorPut(rec('2026-01-01', 1));
    // No `date`, so the store's key path refuses it and the transaction is undone.
    const broken = { '2026-01-02': { studySeconds: 1 } } as unknown as Parameters<typeof replaceMirror>[0];
    expect(await replaceMirror(broken)).toBe(false);
    // The clear was queued earlier in the same transaction, so finding the old day here shows that
    // the abort rolled it back too.
    expect(await mirrorGetAll()).toEqual({ '2026-01-01': rec('2026-01-01', 1) });
  });

  it('replacing counts as done when there is no mirror', async () => {
    const open = vi.spyOn(globalThis.indexedDB, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(await replaceMirror({ '2026-01-01': rec('2026-01-01', 1) })).toBe(true);
    open.mockRestore();
  });
});
