/*
 * Checks the week's vocabulary figures at one fixed moment, first from entries built in memory and
 * then from the book's stored text. NOW is handed to each call, so no result hangs on the real
 * clock. Dates are made from local parts, which keeps the day borders at local midnight in
 * whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { SrsCard } from '@/store/srsCard';
import type { VocabEntry } from '@/store/vocabBook';
import { itemAt } from '@/test/itemAt';
import { vocabWeek } from './vocabWeek';
import { vocabWeekOfText } from './vocabWeekOfText';

// Wednesday 10 December 2025, 20:00 local time; the week began on Thursday the 4th at midnight.
const NOW = new Date(2025, 11, 10, 20).getTime();
/**
 * Months count from zero, so 11 is December. The default of noon stays clear of both midnights;
 * tests that probe a day border pass an hour of their own.
 */
const at = (day: number, hour = 12) => new Date(2025, 11, day, hour).getTime();

/**
 * `reps` follows the history's length. Without a `lastReview` the key is left out altogether
 * instead of being set to undefined.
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
 * The default creation day, 1 December, lies before the week, so an entry counts as added only
 * when a test moves it. `fields` is spread last and therefore wins over the defaults.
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
    expect(week.forecast.map((d) => [d.date, d.label, d.count])).toEqual([
      ['2025-12-10', '今天', 0],
      ['2025-12-11', '周四', 0],
      ['2025-12-12', '周五', 0],
      ['2025-12-13', '周六', 0],
      ['2025-12-14', '周日', 0],
      ['2025-12-15', '周一', 0],
      ['2025-12-16', '周二', 0],
    ]);
  });

  it('counts words added and reviews answered since the week began', () => {
    // Midnight on the 4th is the week's first instant and counts; 23:00 on the 3rd falls an hour
    // short, both as a creation time and as an answer. That leaves "older" its answers of the 5th
    // and the 10th.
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
    // The review of the 9th lies in the week and that of the 1st before it, which gives 1. Both
    // cards are due on the 11th, the second forecast day, hence the 2 at index 1.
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
    // The first 2 is "overdue" and "tonight" together. Midnight on the 11th already belongs to the
    // second day, 23:00 on the 16th still to the seventh, and "beyond" and "no-card" appear
    // nowhere.
    expect(vocabWeek(book, NOW).forecast.map((d) => d.count)).toEqual([2, 1, 0, 0, 0, 0, 1]);
  });
});

describe('vocabWeekOfText', () => {
  it.each([
    ['nothing stored', null, true],
    ['text that is no JSON', '{broken', true],
    ['JSON that is no list', '{"word":"a"}', true],
    ['a list of invalid entries only', '[{"word":1},null]', true],
  ])('reads %s as an empty book', (_case, text, isBookEmpty) => {
    const summary = vocabWeekOfText(text, NOW);
    // Emptiness is judged after the repair: the last case is a proper JSON list of two items, yet
    // neither survives as an entry.
    expect(summary.isBookEmpty).toBe(isBookEmpty);
    expect(summary.week.forecast.map((d) => d.count)).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });

  it('repairs the stored entries as the book does, then sums up their week', () => {
    // A damaged card (no due time) counts as no card; an unknown status reads as learning.
    const text = JSON.stringify([
      entry('due', { srs: card(at(10, 9), [at(9)]), status: 'odd' as 'learning' }),
      { ...entry('damaged'), srs: { interval: 1 } },
    ]);
    // The one review is the answer of the 9th. `objectContaining` leaves the week's other figures
    // open, while the outer object must match exactly.
    expect(vocabWeekOfText(text, NOW)).toEqual({ isBookEmpty: false, week: expect.objectContaining({ reviews: 1 }) });
    // Due at 09:00, eleven hours before NOW, the card still belongs to today; the damaged one adds
    // nothing.
    expect(itemAt(vocabWeekOfText(text, NOW).week.forecast, 0).count).toBe(1);
  });
});
