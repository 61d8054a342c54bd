/*
 * Runs the app's start and its snapshot store against an in-memory IndexedDB, checking both what
 * callers read and what reached the database. The first tests go through openAppStore, which
 * installs a store that kv(), loadXp and the stored values then read. The next ones build
 * SnapshotStore directly, and the last look at the raw row records of a list. Calling openAppStore
 * again within a test plays the next start on the same database, so writes have to be settled
 * before it.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openDurableDb, WHOLE_LISTS_KEY, type DurableDb, type Rows } from '@/platform/durableStore';
import {
  kv,
  onWritesWaiting,
  SnapshotStore,
  WAITING_KEY,
  type ChannelLike,
  type LegacyStorage,
} from '@/platform/keyValueStore';
import { readWaiting } from '@/platform/waitingSet';
import { flashcardDeckValue } from './flashcardDeck';
import { openAppStore, storeOpenedWith } from './openStore';
import { SHAPE_KEY, SHAPE_VERSION } from './shapeVersion';
import { StorageKeys } from './storageKeys';
import { vocabBookValue } from './vocabBook';
import { loadXp, saveXp, xpValue } from './xp';

/**
 * A Map stands in for localStorage. A missing key gives null, not undefined, because openAppStore
 * takes anything other than null as a key that is kept. dump() hands out a copy, so a test can
 * compare the whole content at one moment.
 */
function memoryStorage(seed: Record<string, string> = {}): LegacyStorage & { dump(): Record<string, string> } {
  const map = new Map(Object.entries(seed));
  return {
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
    dump: () => Object.fromEntries(map),
  };
}

/** A database that refuses every change while `refuse` is set, as a full one does. */
function refusing(db: DurableDb) {
  // The wrapper and the test share this one object, so a test can flip `refuse` while a store is
  // already running on the database. `commits` counts attempts, refused ones included, because it
  // goes up before the throw.
  const control = { refuse: false, commits: 0 };
  const wrapped: DurableDb = {
    readAll: () => db.readAll(),
    read: (keys) => db.read(keys),
    async commit(changes, clearFirst) {
      control.commits += 1;
      // Thrown before the real commit is reached, so a refused change leaves the database exactly
      // as it was.
      if (control.refuse) throw new DOMException('full', 'QuotaExceededError');
      await db.commit(changes, clearFirst);
    },
  };
  return { db: wrapped, control };
}

/** Two windows' channels, each hearing what the other posts. */
function channelPair(): [ChannelLike, ChannelLike] {
  // The arrow names `b` before it is declared, which works because it runs only once something is
  // posted. Delivery is synchronous, unlike a real BroadcastChannel, and a message is dropped
  // while the other side has no handler.
  const a: ChannelLike = { onmessage: null, postMessage: (data) => b.onmessage?.({ data } as MessageEvent) };
  const b: ChannelLike = { onmessage: null, postMessage: (data) => a.onmessage?.({ data } as MessageEvent) };
  return [a, b];
}

/** The stored values the database holds, without the store's own bookkeeping. */
const stored = async () =>
  Object.fromEntries([...(await (await openDurableDb()).readAll())].filter(([key]) => key.startsWith('mirelo.')));

const records = JSON.stringify({ '2026-03-16': { date: '2026-03-16', studySeconds: 600 } });

beforeEach(() => {
  // A new factory holds no databases, so nothing carries over from the test before. Within one
  // test the database outlives each store opened on it.
  globalThis.indexedDB = new IDBFactory();
});

describe('opening the store at start', () => {
  it("brings an older build's shapes to today's once, with the mark, and leaves them alone after", async () => {
    // One due word leads the deck and position 2 lies past 'due' and 'a'. Taking the due word out
    // leaves ['a', 'b'] with dueCount 0, and the position moves back with it, 2 - 1 = 1.
    const deck = { date: '2026-03-15', words: ['due', 'a', 'b'], dueCount: 1, position: 2, known: 0, unknown: 0 };
    const legacy = memoryStorage({ [StorageKeys.flashcards]: JSON.stringify(deck) });
    await openAppStore({ legacy, channel: null });
    const all = await (await openDurableDb()).readAll();
    expect(all.get(SHAPE_KEY)).toBe(String(SHAPE_VERSION));
    expect(JSON.parse(all.get(StorageKeys.flashcards) as string)).toMatchObject({ words: ['a', 'b'], dueCount: 0 });
    expect(flashcardDeckValue.read()).toMatchObject({ words: ['a', 'b'], position: 1 });
    // The second start finds the moved mark, today's shape version and no older keys, so none of
    // the commits in openAppStore has a reason to run. The wrapper would count even an attempt.
    const { db, control } = refusing(await openDurableDb());
    await openAppStore({ open: async () => db, legacy, channel: null });
    expect(control.commits).toBe(0);
  });

  it("moves an older build's keys over in one go and clears them only then; the next start reads the database", async () => {
    // 'other.app' is not among the StorageKeys. It shares the origin's storage but belongs to
    // someone else, so the clearing has to pass it by.
    const legacy = memoryStorage({ [StorageKeys.xp]: '120', [StorageKeys.records]: records, 'other.app': 'kept' });
    await expect(openAppStore({ legacy, channel: null })).resolves.toMatchObject({ mode: 'database' });
    expect(legacy.dump()).toEqual({ 'other.app': 'kept' });
    // The moved mark is in the database as well, but its key begins with 'mirelo-store.' and
    // stored() lets through only keys beginning with 'mirelo.'.
    expect(await stored()).toEqual({ [StorageKeys.xp]: '120', [StorageKeys.records]: records });
    // The legacy store holds no XP any more, so the 120 read after this start can only come from
    // the database.
    await openAppStore({ legacy, channel: null });
    expect(loadXp()).toBe(120);
  });

  it('tells what the database held as it opened: new or emptied by the browser, or marked by an earlier start', async () => {
    // The legacy store is empty at each of these starts, so whatever is reported was in the
    // database itself. The key set is spread into an array for a plain comparison.
    const opened = async () => {
      await openAppStore({ legacy: memoryStorage(), channel: null });
      const found = storeOpenedWith();
      return { isNew: found?.isNew, keys: [...(found?.keys ?? [])] };
    };
    // isNew describes the moment before this start wrote its own mark, which is why the very first
    // start still reports true.
    expect(await opened()).toEqual({ isNew: true, keys: [] });
    saveXp(10);
    // The next start reads the database and not this store's memory, so the XP has to be on disk
    // first.
    await (kv() as SnapshotStore).settle();
    // Only the XP key is listed: the start takes its own marks out of the texts before it notes
    // the keys.
    expect(await opened()).toEqual({ isNew: false, keys: [StorageKeys.xp] });
    // Clearing all data keeps the start's mark: an empty database then is no loss.
    await kv().commit(new Map(), true);
    expect(await opened()).toEqual({ isNew: false, keys: [] });
    // An emptied browser loses the mark together with the data, and that is what sets this case
    // apart from a clearing by the user.
    globalThis.indexedDB = new IDBFactory();
    expect(await opened()).toEqual({ isNew: true, keys: [] });
  });

  it('never moves keys again that a killed browser left behind after the move', async () => {
    const legacy = memoryStorage({ [StorageKeys.xp]: '120' });
    await openAppStore({ legacy, channel: null });
    saveXp(130);
    await (kv() as SnapshotStore).settle();
    // The older store's clearing had not reached the disk when the browser was killed.
    legacy.setItem(StorageKeys.xp, '120');
    // The moved mark is already in the database, so the leftover 120 must not replace the newer
    // 130. The leftover key is still cleared away.
    await openAppStore({ legacy, channel: null });
    expect(loadXp()).toBe(130);
    expect(legacy.dump()).toEqual({});
  });

  it('lands writes an earlier run kept waiting, and drops a kept copy of ones that landed', async () => {
    const legacy = memoryStorage();
    // Both starts below run on this one wrapped database, so the same switch governs the refusal
    // and the later landing.
    const { db, control } = refusing(await openDurableDb());
    await openAppStore({ legacy, channel: null, open: async () => db });
    // Set only after the start. A refusal during it would hit the commit of the moved mark and
    // send the run to the legacy store instead.
    control.refuse = true;
    saveXp(40);
    await expect((kv() as SnapshotStore).settle()).rejects.toThrow();
    // The exact text is saved so that the same waiting set can be put back later as a stale copy.
    const kept = legacy.getItem(WAITING_KEY);
    expect(readWaiting(legacy)?.changes).toEqual([[StorageKeys.xp, '40']]);

    control.refuse = false;
    // The database never took the 40, so this start can only find it in the waiting set left in
    // the legacy store.
    await openAppStore({ legacy, channel: null, open: async () => db });
    expect(loadXp()).toBe(40);
    await (kv() as SnapshotStore).settle();
    expect((await stored())[StorageKeys.xp]).toBe('40');
    expect(legacy.dump()).toEqual({});
    saveXp(50);
    await (kv() as SnapshotStore).settle();
    // The copy came back after a kill: it is known as landed and does not undo the newer XP.
    legacy.setItem(WAITING_KEY, kept ?? '');
    // The start passes the landed mark from the database along with the legacy store. Replaying
    // the copy blindly would turn 50 back into 40.
    await openAppStore({ legacy, channel: null, open: async () => db });
    expect(loadXp()).toBe(50);
    expect(legacy.dump()).toEqual({});
  });

  it('keeps the older keys where they are when the move is refused, and the run works on them there', async () => {
    const legacy = memoryStorage({ [StorageKeys.xp]: '120' });
    const { db, control } = refusing(await openDurableDb());
    // Refusing from the outset makes the move's own transaction fail, and openAppStore then falls
    // back to the legacy store.
    control.refuse = true;
    await expect(openAppStore({ legacy, channel: null, open: async () => db })).resolves.toMatchObject({
      mode: 'legacy',
    });
    expect(loadXp()).toBe(120);
    saveXp(121);
    // No settle is needed in this mode: the write is in the legacy store as soon as saveXp
    // returns.
    expect(legacy.dump()).toEqual({ [StorageKeys.xp]: '121' });
    expect(await stored()).toEqual({});
  });

  it('runs on the older store where the device has no working database', async () => {
    const legacy = memoryStorage({ [StorageKeys.xp]: '7' });
    // The rejection is caught inside openAppStore, so the caller gets a store and not an error.
    // The mode is 'legacy' and not 'memory' because a legacy store was handed in.
    const outcome = await openAppStore({ legacy, channel: null, open: () => Promise.reject(new Error('none')) });
    expect(outcome.mode).toBe('legacy');
    saveXp(8);
    expect(legacy.dump()).toEqual({ [StorageKeys.xp]: '8' });
  });
});

describe('the store in use', () => {
  // Builds the store without openAppStore, so no marks are written and no data are moved. The seed
  // goes only into the store's memory, never into the database, so stored() shows just what the
  // test itself committed.
  async function open(seed: Record<string, string> = {}) {
    const { db, control } = refusing(await openDurableDb());
    const fallback = memoryStorage();
    const store = new SnapshotStore({ db, texts: new Map(Object.entries(seed)), fallback });
    return { store, control, fallback };
  }

  it('writes every change of one task in one transaction, on disk once settled', async () => {
    const { store, control } = await open();
    store.setItem(StorageKeys.xp, '10');
    store.setItem(StorageKeys.records, records);
    // Read before anything is settled: the store answers from memory, ahead of the disk.
    expect(store.getItem(StorageKeys.xp)).toBe('10');
    await store.settle();
    expect(control.commits).toBe(1);
    expect(await stored()).toEqual({ [StorageKeys.xp]: '10', [StorageKeys.records]: records });
  });

  it('commits a change of many keys whole, with earlier writes first, or leaves everything as it was', async () => {
    const { store, control } = await open({ [StorageKeys.xp]: '1' });
    control.refuse = true;
    // The refused change also asked for a clearing. Neither half may show in memory, so XP still
    // reads '1'.
    await expect(store.commit(new Map([[StorageKeys.xp, '2']]), true)).rejects.toThrow();
    expect(store.getItem(StorageKeys.xp)).toBe('1');
    control.refuse = false;
    // Left unsettled on purpose. The commit on the next line has to carry this write along, which
    // is why both keys are then found in the database.
    store.setItem(StorageKeys.records, records);
    await store.commit(new Map([[StorageKeys.xp, '2']]));
    expect(await stored()).toEqual({ [StorageKeys.xp]: '2', [StorageKeys.records]: records });
    // With the clearing flag, the records and XP that landed a moment ago go, and only the
    // settings of this change remain.
    await store.commit(new Map([[StorageKeys.settings, '{}']]), true);
    expect(await stored()).toEqual({ [StorageKeys.settings]: '{}' });
    expect(store.getItem(StorageKeys.xp)).toBeNull();
  });

  it('keeps writes the database refused across a reload, says they wait, and lands them once there is room', async () => {
    const { store, control, fallback } = await open();
    const told = vi.fn();
    const stop = onWritesWaiting(told);
    control.refuse = true;
    store.setItem(StorageKeys.records, records);
    await expect(store.settle()).rejects.toThrow();
    store.setItem(StorageKeys.xp, '10');
    await expect(store.settle()).rejects.toThrow();
    // Two settles failed but the listener was told once: it hears that the state changed, not each
    // refusal.
    expect(told.mock.calls).toEqual([['storage-full']]);
    // The next start lands them from the key-value store.
    expect(readWaiting(fallback)?.changes).toEqual([
      [StorageKeys.records, records],
      [StorageKeys.xp, '10'],
    ]);
    expect(store.getItem(StorageKeys.xp)).toBe('10');
    control.refuse = false;
    // Nothing new was set since the last refusal, so this settle has to retry both writes kept so
    // far. Success is reported as null, and the waiting copy leaves the fallback.
    await store.settle();
    expect(told.mock.calls).toEqual([['storage-full'], [null]]);
    expect(await stored()).toEqual({ [StorageKeys.records]: records, [StorageKeys.xp]: '10' });
    expect(fallback.dump()).toEqual({});
    stop();
  });

  it('tells another window of each change at once; both windows end with the text the database ends with', async () => {
    const db = await openDurableDb();
    const [a, b] = channelPair();
    const first = new SnapshotStore({ db, texts: new Map(), channel: a });
    const second = new SnapshotStore({ db, texts: new Map(), channel: b });
    // xpValue reads through the installed store and not through a store passed to it, so the
    // second window's store must be installed before the subscription can hear the first window's
    // write.
    const { setKeyValueStore } = await import('@/platform/keyValueStore');
    setKeyValueStore(second);
    const heard = vi.fn();
    const stop = xpValue.subscribe(heard);
    first.setItem(StorageKeys.xp, '30');
    first.setItem(StorageKeys.settings, '{"nickname":"一"}');
    // Both windows write the same key, and this one writes last.
    second.setItem(StorageKeys.settings, '{"nickname":"二"}');
    await first.settle();
    expect(heard).toHaveBeenCalled();
    expect(kv().getItem(StorageKeys.xp)).toBe('30');
    // The first window's '一' has landed by now, yet the second keeps showing its own later text,
    // which is still to be settled.
    expect(second.getItem(StorageKeys.settings)).toBe('{"nickname":"二"}');
    await second.settle();
    // Once '二' has landed, the first window gives up its own earlier text for it.
    expect(first.getItem(StorageKeys.settings)).toBe('{"nickname":"二"}');
    stop();
  });
});

describe('a list kept one record per element', () => {
  const BOOK = StorageKeys.customWords;
  const rowKeys = new Set([BOOK]);

  /** Every row record of the book, by id. */
  async function rowRecords(): Promise<Map<string, string>> {
    // Goes straight to the object store, past durableStore, because the record ids are visible
    // only there. Without a version number, openDB opens the database at the version it has.
    const { openDB } = await import('idb');
    const db = await openDB('mirelo-store');
    // A record's key is a pair whose second part is the row id. The first part is ignored, so rows
    // of any list would be counted; these tests store only the book's.
    const keys = (await db.getAllKeys('rows')) as [string, string][];
    // IndexedDB returns both keys and values in key order, so the same index belongs to the same
    // record.
    const values = (await db.getAll('rows')) as string[];
    db.close();
    return new Map(keys.map(([, id], i) => [id, values[i] as string]));
  }

  it('moves a whole list over as rows, and a row action writes that row alone', async () => {
    const words = ['a', 'b', 'c', 'd'].map((word) => JSON.stringify({ word, meaning: word }));
    const legacy = memoryStorage({ [BOOK]: `[${words.join(',')}]` });
    await openAppStore({ legacy, channel: null });
    const store = kv() as SnapshotStore;
    const before = await rowRecords();
    // Sorted because the records come back in id order, which need not be the order of the list.
    expect([...before.values()].sort()).toEqual(words);

    const marked = JSON.stringify({ word: 'b', meaning: 'b', status: 'mastered' });
    // The caller hands over the complete list with one text changed, and it is the store's work to
    // find out which record that touches.
    store.setRows(BOOK, [words[0] as string, marked, words[2] as string, words[3] as string]);
    await store.settle();
    const after = await rowRecords();
    // The same row ids: one record changed in place, nothing else was written.
    expect([...after.keys()].sort()).toEqual([...before.keys()].sort());
    expect([...after.values()].filter((text) => !words.includes(text))).toEqual([marked]);

    // Leaving out 'c' should delete one record, so four become three.
    store.setRows(BOOK, [words[0] as string, marked, words[3] as string]);
    await store.settle();
    expect((await rowRecords()).size).toBe(3);
    // The next start reads the list back in its order.
    const reopened = await (await openDurableDb(rowKeys)).readAll();
    expect(reopened.get(BOOK)).toEqual({ texts: [words[0], marked, words[3]] });
    expect(store.getItem(BOOK)).toBe(`[${[words[0], marked, words[3]].join(',')}]`);
  });

  it('replaces every row on a restore, and a clearing leaves none', async () => {
    await openAppStore({ legacy: memoryStorage(), channel: null });
    const store = kv() as SnapshotStore;
    store.setRows(BOOK, ['{"word":"x","meaning":"x"}']);
    // A restore passes the list as one JSON text. It must be split into two rows, and the old row
    // 'x' must not survive beside them.
    await store.commit(new Map([[BOOK, '[{"word":"y","meaning":"y"},{"word":"z","meaning":"z"}]']]));
    expect([...(await rowRecords()).values()].sort()).toEqual([
      '{"word":"y","meaning":"y"}',
      '{"word":"z","meaning":"z"}',
    ]);
    await store.commit(new Map(), true);
    expect((await rowRecords()).size).toBe(0);
    expect(store.getItem(BOOK)).toBeNull();
  });

  it.each([
    ['kept in the older store', true],
    ['kept whole in the database by an older build', false],
  ])('a big book %s moves over as its repaired rows, saying it is being put in order', async (_, isLegacy) => {
    // About 100 characters an entry, so 3,000 of them make a text of some 300,000. Entry 7 has no
    // meaning and is dropped in the repair, which leaves 2,999 words, enough for openAppStore to
    // prepare the book ahead.
    const entry = (i: number) => ({ word: `w${i}`, meaning: `词${i}`, example: 'x'.repeat(40), status: 'mastered' });
    const book = Array.from({ length: 3_000 }, (_, i) => (i === 7 ? { word: 'no meaning' } : entry(i)));
    const text = JSON.stringify(book);
    const legacy = memoryStorage(isLegacy ? { [StorageKeys.vocabBook]: text } : {});
    if (!isLegacy) {
      const { openDB } = await import('idb');
      // Version 1 with a 'values' store alone is the older layout: it has no 'rows' store, so the
      // book can only lie there as one text.
      const old = await openDB('mirelo-store', 1, { upgrade: (db) => db.createObjectStore('values') });
      await old.put('values', text, StorageKeys.vocabBook);
      // A connection left open could block the upgrade when the start opens the same database at a
      // higher version.
      old.close();
    }
    const onTidying = vi.fn();
    await openAppStore({ legacy, channel: null, onTidying });
    expect(onTidying).toHaveBeenCalled();
    const expected = book.filter((_, i) => i !== 7).map((e) => e.word);
    expect(vocabBookValue.read().map((e) => e.word)).toEqual(expected);
    // The stored entries carry no wrongCount. The 0 is filled in when the book is repaired.
    expect(vocabBookValue.read()[0]).toMatchObject({ word: 'w0', status: 'mastered', wrongCount: 0 });
    await (kv() as SnapshotStore).settle();
    const again = await (await openDurableDb(new Set([StorageKeys.vocabBook]))).readAll();
    const rows = again.get(StorageKeys.vocabBook) as Rows;
    // Taken apart once: nothing is left that would take it apart again at the next start.
    expect(again.has(WHOLE_LISTS_KEY)).toBe(false);
    expect(rows.texts.map((row) => (JSON.parse(row) as { word: string }).word)).toEqual(expected);
    expect(legacy.dump()).toEqual({});
  });
});
