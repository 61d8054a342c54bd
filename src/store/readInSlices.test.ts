/*
 * Tests how the vocabulary book is read ahead in slices while the page keeps its turns, and how a
 * long list comes back from the database in order. For the slices, a book is placed in a
 * SnapshotStore and that store is installed; prepare() then works through the rows while the test
 * reads, writes or waits in between. The last test uses a real durable database on an in-memory
 * IndexedDB.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { openDurableDb, type DurableDb, type Rows } from '@/platform/durableStore';
import { createMemoryStore, setKeyValueStore, SnapshotStore } from '@/platform/keyValueStore';
import { StorageKeys } from './storageKeys';
import { SLICE_ROWS } from './stored';
import { vocabBookValue, type VocabEntry } from './vocabBook';

/**
 * Holds nothing and accepts any commit, so the book exists only in the texts given to the store.
 */
const idleDb: DurableDb = {
  readAll: () => Promise.resolve(new Map()),
  read: () => Promise.resolve(new Map()),
  commit: () => Promise.resolve(),
};

const entry = (i: number): VocabEntry => ({
  word: `word${i}`,
  meaning: `词${i}`,
  addedAt: '2026-03-01T00:00:00.000Z',
  wrongCount: i % 3,
  knowCount: 0,
  status: i % 2 ? 'mastered' : 'learning',
});

/** A book of `size` words as the database keeps it, one row per word, in a store the app reads. */
function bookStore(size: number, damaged: ReadonlyMap<number, string> = new Map()) {
  // A damaged text replaces the row at its index, so the other rows keep their places.
  const rows = Array.from({ length: size }, (_, i) => damaged.get(i) ?? JSON.stringify(entry(i)));
  const store = new SnapshotStore({ db: idleDb, texts: new Map([[StorageKeys.vocabBook, { texts: rows }]]) });
  setKeyValueStore(store);
  return store;
}

const words = (book: readonly VocabEntry[]) => book.map((e) => e.word);
/**
 * Three full slices and a short one of seven rows, so the uneven end is covered too and rounding
 * up gives 4 slices.
 */
const size = SLICE_ROWS * 3 + 7;
const all = Array.from({ length: size }, (_, i) => `word${i}`);

// The installed store is shared by the whole module, so an empty one takes the book's place before
// the next test.
afterEach(() => setKeyValueStore(createMemoryStore()));

describe('reading a big book in slices', () => {
  it('gives the page its turn between slices and ends with the book a read then hands out unparsed', async () => {
    bookStore(size);
    let turns = 0;
    let isDone = false;
    const prepared = vocabBookValue.prepare().then(() => (isDone = true));
    while (!isDone) {
      // A timer can fire only when the page is free. Had prepare() held the thread to the end, far
      // fewer turns than the 4 slices would be counted.
      await new Promise((resolve) => setTimeout(resolve, 0));
      turns += 1;
    }
    await prepared;
    expect(turns).toBeGreaterThanOrEqual(Math.ceil(size / SLICE_ROWS));
    const book = vocabBookValue.read();
    expect(words(book)).toEqual(all);
    expect(book[1]).toEqual(entry(1));
    expect(Object.isFrozen(book)).toBe(true);
    // The same object, not just an equal one: the second read parses nothing.
    expect(vocabBookValue.read()).toBe(book);
  });

  it.each([
    ['before any slice', 0],
    ['after the first slice', 1],
    ['after all but the last slice', 3],
  ])('a read %s is the whole book, and the slices left end at once', async (_, turns) => {
    bookStore(size);
    const prepared = vocabBookValue.prepare();
    for (let turn = 0; turn < turns; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    const book = vocabBookValue.read();
    expect(words(book)).toEqual(all);
    await prepared;
    // The slices still under way must not replace the book already handed out, or readers
    // comparing by identity would see a change that never happened.
    expect(vocabBookValue.read()).toBe(book);
  });

  it('a write between slices is what the book reads as afterwards', async () => {
    const store = bookStore(size);
    const prepared = vocabBookValue.prepare();
    // Drops word0 while prepare() is still at work on the old rows. Its result must not win over
    // the newer list.
    store.setRows(
      StorageKeys.vocabBook,
      Array.from({ length: size - 1 }, (_, i) => JSON.stringify(entry(i + 1))),
    );
    await prepared;
    expect(words(vocabBookValue.read())).toEqual(all.slice(1));
  });

  // Three kinds of damage in different places: JSON cut off near the start, an entry without a
  // meaning in the second slice, and null as the very last row.
  it('drops a word whose record cannot be read and keeps the rest', async () => {
    bookStore(
      size,
      new Map([
        [5, '{"word":'],
        [SLICE_ROWS + 1, '{"word":"x"}'],
        [size - 1, 'null'],
      ]),
    );
    await vocabBookValue.prepare();
    const kept = all.filter((_, i) => i !== 5 && i !== SLICE_ROWS + 1 && i !== size - 1);
    expect(words(vocabBookValue.read())).toEqual(kept);
  });

  // There are no rows to slice here, so prepare() must simply finish and leave the parsing to
  // read().
  it('a book kept whole is parsed by its first read as before', async () => {
    const store = createMemoryStore();
    setKeyValueStore(store);
    store.setItem(StorageKeys.vocabBook, JSON.stringify([entry(0), entry(1)]));
    await vocabBookValue.prepare();
    expect(words(vocabBookValue.read())).toEqual(['word0', 'word1']);
  });
});

describe('reading a big list back from the database', () => {
  it('gives every row in the list’s order, read a few thousand at a time', async () => {
    globalThis.indexedDB = new IDBFactory();
    const key = StorageKeys.vocabBook;
    // 4,501 rows are more than one batch of the read, so the order has to hold across batches as
    // well. The last index is 4,500.
    const texts = Array.from({ length: 4_501 }, (_, i) => JSON.stringify(entry(i)));
    const db = await openDurableDb(new Set([key]));
    await db.commit(new Map([[key, { texts }]]));
    // Moving the last word first changes the order alone.
    await db.commit(new Map([[key, { texts: [texts[4_500] as string, ...texts.slice(0, 4_500)] }]]));
    const read = (await (await openDurableDb(new Set([key]))).readAll()).get(key) as Rows;
    expect(read.texts).toEqual([texts[4_500], ...texts.slice(0, 4_500)]);
  });
});
