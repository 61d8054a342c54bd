/*
 * Checks that summing up a book in parts gives the same week as vocabWeek gives for the whole of
 * it, from no words to several thousand.
 */
import { describe, expect, it } from 'vitest';
import type { VocabEntry } from '@/store/vocabBook';
import { weekInTurns } from './loadVocabWeek';
import { vocabWeek } from './vocabWeek';

const day = 86_400_000;
const now = Date.UTC(2026, 2, 16, 10);

/**
 * The position alone decides an entry's fields. The differing moduli mix ages, statuses and
 * reviews; `(i % 9) - 2` spreads due times from two days overdue to six days ahead.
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
  it.each([0, 1, 4_321])('adds up to the week of the whole book (%i words)', async (size) => {
    const book = Array.from({ length: size }, (_, i) => entry(i));
    expect(await weekInTurns(book, now)).toEqual({ week: vocabWeek(book, now), isBookEmpty: size === 0 });
  });
});
