/*
 * Runs the browser journal against an in-memory IndexedDB, then with no IndexedDB at all, where
 * its three methods still resolve instead of rejecting.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserChangeJournal } from './changeJournal';

beforeEach(() => {
  // A new factory holds no databases, so no entry carries over. The swap works because the journal
  // looks up the global `indexedDB` at each call, not on import.
  globalThis.indexedDB = new IDBFactory();
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the change journal', () => {
  it('keeps one entry whole until it is dropped, and reads nothing before and after', async () => {
    expect(await browserChangeJournal.get()).toBeNull();
    const entry = { texts: { xp: '5', settings: null }, mirror: 'clear' };
    await expect(browserChangeJournal.put(entry)).resolves.toBe(true);
    // A later entry replaces the earlier one: only one change is ever pending.
    await browserChangeJournal.put({ ...entry, mirror: 'ledger' });
    expect(await browserChangeJournal.get()).toEqual({ ...entry, mirror: 'ledger' });
    await browserChangeJournal.drop();
    expect(await browserChangeJournal.get()).toBeNull();
  });

  it('says when there is no journal to keep an entry in, and reads nothing', async () => {
    // `open` rejects at once on an undefined global, without waiting out its 3000 ms limit.
    vi.stubGlobal('indexedDB', undefined);
    await expect(browserChangeJournal.put({ texts: {}, mirror: 'clear' })).resolves.toBe(false);
    expect(await browserChangeJournal.get()).toBeNull();
    await expect(browserChangeJournal.drop()).resolves.toBeUndefined();
  });
});
