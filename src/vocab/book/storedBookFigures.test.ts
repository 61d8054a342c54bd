/*
 * Holds the figures read from the stored book against vocabWeek and wordsToday run over the whole
 * book in one go; those two are the yardstick here. The first group passes a book straight to
 * weekInTurns, the second puts a store in place and lets the loaders read the book from it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createMemoryStore, setKeyValueStore } from '@/platform/keyValueStore';
import { StorageKeys } from '@/store/storageKeys';
import type { VocabEntry } from '@/store/vocabBook';
import { vocabWeek } from './bookWeek';
import { countWordsToday, loadVocabWeek, weekInTurns } from './storedBookFigures';
import { wordsToday } from './wordsToday';

const day = 86_400_000;
const now = Date.UTC(2026, 2, 16, 10);

/**
 * The remainders have different periods, so the fields combine differently from word to word: w4
 * was added 4 days ago and is due in 2 days, while w0 is mastered, added now and 2 days overdue.
 */
const entry = (i: number): VocabEntry => ({
  word: `w${i}`,
  meaning: '词',
  addedAt: new Date(now - (i % 10) * day).toISOString(),
  wrongCount: 0,
  knowCount: 0,
  status: i % 3 ? 'learning' : 'mastered',
  srs: {
    due: now + ((i % 9) - 2) * day,
    interval: 1,
    ease: 2.5,
    reps: 2,
    lapses: 0,
    lastReview: now - (i % 8) * day,
    history: [{ at: now - (i % 5) * day, grade: 2 }],
  },
});

describe('the week of a big book summed up a part per turn', () => {
  // At 2,000 words per part, 4,321 makes parts of 2,000, 2,000 and 321, and 0 makes none.
  it.each([0, 1, 4_321])('adds up to the week of the whole book (%i words)', async (size) => {
    const book = Array.from({ length: size }, (_, i) => entry(i));
    expect(await weekInTurns(book, now)).toEqual({ week: vocabWeek(book, now), isBookEmpty: size === 0 });
  });
});

describe('the figures of the book as stored', () => {
  const book = Array.from({ length: 30 }, (_, i) => entry(i));
  const text = JSON.stringify(book);
  const stores = {
    'its text': () => createMemoryStore({ [StorageKeys.vocabBook]: text }),
    // The words' records handed over in parts, as a store keeping one record per word gives them.
    'one record per word': () => ({
      ...createMemoryStore(),
      getItem: () => text,
      rowsOfKey: () => book.map((word) => JSON.stringify(word)),
    }),
    nothing: () => createMemoryStore(),
  };

  afterEach(() => setKeyValueStore(null));

  it.each(Object.keys(stores) as (keyof typeof stores)[])(
    'reads a book kept as %s, as the page reads it',
    async (kind) => {
      setKeyValueStore(stores[kind]());
      const stored = kind === 'nothing' ? [] : book;
      expect(await loadVocabWeek(now)).toEqual({ week: vocabWeek(stored, now), isBookEmpty: stored.length === 0 });
      // At a cap of 2 the 3 words reviewed today leave no room: the 3 new words due still count,
      // and the 9 older ones are backlog.
      expect(await countWordsToday(now, 2)).toEqual(wordsToday(stored, now, 2));
    },
  );
});
