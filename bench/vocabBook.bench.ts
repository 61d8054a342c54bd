/*
 * Times single edits of the vocabulary book at two sizes, a full one of 2,000 entries with 100
 * reviews each and a smaller one of 300 entries with 10. Both books are built and turned into JSON
 * once at load, and their text lengths are printed so the timings can be read against the storage
 * used. Each group then puts its book in its own memory store, and its benches change one word
 * through the book's actions.
 */
import { bench, describe } from 'vitest';
import { createMemoryStore, setKeyValueStore } from '../src/platform/keyValueStore';
import { StorageKeys } from '../src/store/storageKeys';
import { DAY_MS, type ReviewRecord } from '../src/vocab/book/scheduler';
import { addToBook, markKnown, type VocabEntry } from '../src/vocab/book/bookActions';

// 2,000 words, each with a full review history of 100 records: the largest book a pupil plausibly builds.
function fullBook(now: number, size = 2000, reviews = 100): VocabEntry[] {
  return Array.from({ length: size }, (_, i) => {
    // Runs from oldest to newest: with 100 reviews, r = 0 lies 100 days back and r = 99 one day
    // back, the same moment as lastReview. Every fourth grade is 0, which makes 25 misses, in step
    // with wrongCount and lapses.
    const history: ReviewRecord[] = Array.from({ length: reviews }, (_, r) => ({
      at: now - (reviews - r) * DAY_MS,
      grade: r % 4 === 0 ? 0 : 2,
    }));
    return {
      word: `word${i}`,
      phonetic: '/wɜːd/',
      meaning: '单词；话；消息',
      example: 'This is an example sentence.',
      addedAt: new Date(now - 200 * DAY_MS).toISOString(),
      wrongCount: 25,
      knowCount: i % 3,
      status: i % 3 === 2 ? 'mastered' : 'learning',
      srs: {
        due: now + (i % 30) * DAY_MS,
        interval: i % 40,
        ease: 2.1,
        reps: reviews,
        lapses: Math.floor(reviews / 4),
        lastReview: now - DAY_MS,
        history,
      },
    };
  });
}

const now = Date.now();
const seeded = JSON.stringify(fullBook(now));
const typical = JSON.stringify(fullBook(now, 300, 10));
// Text length is what the browser's key-value quota counts (about 5 million UTF-16 units per origin).
const size = (text: string) =>
  `${text.length.toLocaleString('en')} UTF-16 units (${(text.length / 1024 / 1024).toFixed(2)} Mi)`;
console.log(`vocabulary book, 2,000 entries with full histories: ${size(seeded)}`);
console.log(`vocabulary book, 300 entries with 10 reviews each: ${size(typical)}`);

describe('vocabulary book with 2,000 entries and full histories', () => {
  // The store is made once for the group and not refilled between iterations, so a run starts from
  // the book the previous run left.
  const store = createMemoryStore({ [StorageKeys.vocabBook]: seeded });
  bench('addToBook of a word in the book (read, parse, reschedule, write the whole book)', () => {
    // Chosen inside the measured callback because both groups set the same global store; otherwise
    // the other group's book could be the one timed.
    setKeyValueStore(store);
    addToBook({ word: 'word1000', meaning: '单词' }, now);
  });
  bench('markKnown of a word in the book', () => {
    setKeyValueStore(store);
    markKnown('word1500', now);
  });
});

describe('vocabulary book with 300 entries, 10 reviews each', () => {
  const store = createMemoryStore({ [StorageKeys.vocabBook]: typical });
  bench('addToBook of a word in the book', () => {
    setKeyValueStore(store);
    addToBook({ word: 'word150', meaning: '单词' }, now);
  });
  bench('markKnown of a word in the book', () => {
    setKeyValueStore(store);
    markKnown('word200', now);
  });
});
