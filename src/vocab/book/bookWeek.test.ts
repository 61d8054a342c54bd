/*
 * Checks the figures of one week and the seven-day forecast against a fixed Wednesday evening.
 * Builders make entries and cards with harmless defaults, and each test overrides the dates that
 * matter to it. Many of those dates sit exactly on a midnight or an hour from it, because the
 * comparisons at day edges decide which side a word falls on.
 */
import { describe, expect, it } from 'vitest';
import type { SrsCard } from '@/store/srsCard';
import type { VocabEntry } from '@/store/vocabBook';
import { vocabWeek } from './bookWeek';

// Wednesday 10 December 2025, 20:00 local time; the week began on Thursday the 4th at midnight.
const NOW = new Date(2025, 11, 10, 20).getTime();
/**
 * Built in local time, like the midnights vocabWeek compares with; a UTC time could land on
 * another day.
 */
const at = (day: number, hour = 12) => new Date(2025, 11, day, hour).getTime();

/**
 * lastReview is passed separately from the history because the mastered count reads lastReview,
 * while the review count reads the history.
 */
const card = (due: number, history: number[] = [], lastReview?: number): SrsCard => ({
  due,
  interval: 1,
  ease: 2.5,
  reps: history.length,
  lapses: 0,
  history: history.map((time) => ({ at: time, grade: 2 })),
  ...(lastReview === undefined ? {} : { lastReview }),
});

/**
 * The default addedAt is 1 December, before the week began, so an entry adds nothing to the added
 * count unless a test moves that date.
 */
const entry = (word: string, fields: Partial<VocabEntry> = {}): VocabEntry => ({
  word,
  meaning: '释义',
  addedAt: new Date(at(1)).toISOString(),
  wrongCount: 1,
  knowCount: 0,
  status: 'learning',
  ...fields,
});

describe('vocabWeek', () => {
  it('gives an empty book seven empty forecast days from today', () => {
    const week = vocabWeek([], NOW);
    expect(week).toMatchObject({ added: 0, reviews: 0, mastered: 0 });
    expect(week.forecast).toEqual([
      { date: '2025-12-10', count: 0 },
      { date: '2025-12-11', count: 0 },
      { date: '2025-12-12', count: 0 },
      { date: '2025-12-13', count: 0 },
      { date: '2025-12-14', count: 0 },
      { date: '2025-12-15', count: 0 },
      { date: '2025-12-16', count: 0 },
    ]);
  });

  it('counts words added and reviews answered since the week began', () => {
    // "new" is added exactly at the week's first midnight, which is included, and its answer at
    // that same instant is skipped. "older" was added an hour too early to count, and its first
    // answer precedes the week, leaving those of the 5th and the 10th.
    const book = [
      entry('new', { addedAt: new Date(at(4, 0)).toISOString(), srs: card(at(20), [at(4, 0), at(9)]) }),
      entry('older', { addedAt: new Date(at(3, 23)).toISOString(), srs: card(at(20), [at(3, 23), at(5), at(10, 19)]) }),
      // Older data: no creation time and no card.
      entry('bare', { addedAt: '' }),
    ];
    // The answer that met "new" is no review: one review of it, two of "older".
    expect(vocabWeek(book, NOW)).toMatchObject({ added: 1, reviews: 3, mastered: 0 });
  });

  it('counts a mastered word by its latest review, and keeps it in the forecast (the flashcards bring it)', () => {
    const book = [
      entry('this-week', { status: 'mastered', srs: card(at(11), [at(9)], at(9)) }),
      entry('long-ago', { status: 'mastered', srs: card(at(11), [at(1)], at(1)) }),
    ];
    const week = vocabWeek(book, NOW);
    // Only the review of the 9th falls in the week; the one of the 1st is before the 4th.
    expect(week.mastered).toBe(1);
    expect(week.forecast.map((d) => d.count)).toEqual([0, 2, 0, 0, 0, 0, 0]);
  });

  it('puts each learning card on its due day, overdue ones today, and none beyond the seventh day', () => {
    const book = [
      entry('overdue', { srs: card(at(1)) }),
      entry('tonight', { srs: card(at(10, 23)) }),
      entry('tomorrow-midnight', { srs: card(at(11, 0)) }),
      entry('last-day', { srs: card(at(16, 23)) }),
      entry('beyond', { srs: card(at(17, 0)) }),
      entry('no-card'),
    ];
    // A due time must be strictly before a day's end to belong to it. Midnight of the 11th is the
    // end of today, so it goes to tomorrow, and midnight of the 17th is past the last end and is
    // left out. The overdue card matches the first end, that of today.
    expect(vocabWeek(book, NOW).forecast.map((d) => d.count)).toEqual([2, 1, 0, 0, 0, 0, 1]);
  });
});
