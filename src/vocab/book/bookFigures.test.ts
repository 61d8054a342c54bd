/*
 * Checks that a stored book, given as one text or as parts of records, is parsed and repaired,
 * then turned into today's counts or the week's figures. Two helpers fix the clock and the kind of
 * figures asked, so a test mostly supplies stored data alone. Damaged input must shorten or empty
 * the book rather than throw. The last test sends both storage shapes through both kinds of
 * figures and compares the results.
 */
import { describe, expect, it } from 'vitest';
import { itemAt } from '@/test/itemAt';
import { bookFigures, type BookFiguresRequest } from './bookFigures';
import type { VocabWeekSummary } from './bookFigures';
import type { WordsToday } from './wordsToday';

// Monday 16 March 2026, 09:30 local time.
const NOW = new Date(2026, 2, 16, 9, 30).getTime();
/**
 * Due a minute before NOW with no answers in its history, so it adds to what is due without adding
 * a review.
 */
const due = { due: NOW - 60_000, interval: 1, ease: 2.5, reps: 1, lapses: 0, history: [] };

/**
 * The cast holds because kind 'today' takes the wordsToday branch of the union result. No cap is
 * passed, so the default one applies.
 */
const today = (request: Omit<BookFiguresRequest, 'now' | 'asked'>) =>
  bookFigures({ ...request, now: NOW, asked: { kind: 'today' } }) as WordsToday;
const week = (request: Omit<BookFiguresRequest, 'now' | 'asked'>) =>
  bookFigures({ ...request, now: NOW, asked: { kind: 'week' } }) as VocabWeekSummary;

// Repaired as every read of the book is: no status reads as learning, an entry without a word is dropped.
const repairedEntries = [
  { word: 'apple', meaning: '苹果', addedAt: new Date(NOW - 3_600_000).toISOString() },
  { word: 'river', meaning: '河', addedAt: '2026-03-01T08:00:00.000Z', srs: due },
  { meaning: '无词', addedAt: '2026-03-01T08:00:00.000Z', srs: due },
];

describe('bookFigures', () => {
  // In the last row apple was added at 08:30 today but has no card, giving added 1. River's card
  // gives dueLeft 1. The wordless entry has a due card too, so keeping it would make dueLeft 2.
  it.each<[string, string | null, { added: number; reviewed: number; dueLeft: number }]>([
    ['nothing stored', null, { added: 0, reviewed: 0, dueLeft: 0 }],
    ['text that is not JSON', '[{"word":', { added: 0, reviewed: 0, dueLeft: 0 }],
    ['JSON that is not a list', '{"word":"apple"}', { added: 0, reviewed: 0, dueLeft: 0 }],
    ['entries repaired as the book reads them', JSON.stringify(repairedEntries), { added: 1, reviewed: 0, dueLeft: 1 }],
  ])("counts today's words of %s", (_name, text, counts) => {
    expect(today({ text })).toMatchObject(counts);
  });

  it('counts under the cap asked', () => {
    const book = ['a', 'b', 'c'].map((word) => ({
      word,
      meaning: '词',
      addedAt: '2026-03-01T08:00:00.000Z',
      srs: due,
    }));
    const text = JSON.stringify(book);
    // Three due cards under a cap of 1 leave one for today and two in the backlog. The helper
    // cannot pass a cap, hence the direct call.
    expect(bookFigures({ text, now: NOW, asked: { kind: 'today', cap: 1 } })).toMatchObject({ dueLeft: 1, backlog: 2 });
  });

  // These inputs fail at different steps: the object parses but is not an array, while the last
  // list is an array whose items are dropped during repair.
  it.each([
    ['nothing stored', null],
    ['text that is no JSON', '{broken'],
    ['JSON that is no list', '{"word":"a"}'],
    ['a list of invalid entries only', '[{"word":1},null]'],
  ])('reads %s as an empty book for the week', (_case, text) => {
    const summary = week({ text });
    expect(summary.isBookEmpty).toBe(true);
    // The forecast is built from the calendar, not from the entries, so an empty book still has
    // seven days.
    expect(summary.week.forecast.map((d) => d.count)).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });

  it('repairs the stored entries as the book does, then sums up their week', () => {
    // A damaged card (no due time) counts as no card; an unknown status reads as learning.
    const text = JSON.stringify([
      {
        word: 'due',
        meaning: '释义',
        addedAt: '2026-03-01T08:00:00.000Z',
        status: 'odd',
        srs: { ...due, history: [{ at: NOW - 86_400_000, grade: 2 }] },
      },
      { word: 'damaged', meaning: '释义', addedAt: '2026-03-01T08:00:00.000Z', srs: { interval: 1 } },
    ]);
    const summary = week({ text });
    // The one review is the answer of Sunday 15 March, inside the week that began on Tuesday the
    // 10th and later than the word's addedAt.
    expect(summary).toEqual({ isBookEmpty: false, week: expect.objectContaining({ reviews: 1 }) });
    expect(itemAt(summary.week.forecast, 0).count).toBe(1);
  });

  it('reads a book kept one record per word from its records, in parts, as from its text', () => {
    const rows = repairedEntries.map((entry) => JSON.stringify(entry));
    // The first part holds two records joined by a comma and the second holds one. Neither part is
    // a JSON list until the parts are joined and bracketed.
    const parts = [rows.slice(0, 2).join(','), itemAt(rows, 2)];
    const text = JSON.stringify(repairedEntries);
    expect(today({ text: null, rows: parts })).toEqual(today({ text }));
    expect(week({ text: null, rows: parts })).toEqual(week({ text }));
  });
});
