/*
 * Pins down how wordsToday sorts words into the day's counts and in which order reviewQueue serves
 * them. Books are built by hand around one fixed moment, first a word at a time for the borders
 * between the counts, then as whole books for the sums and the cap. Both functions split the day
 * in the same way, so the cap cases check counts and queue on the same books.
 */
import { describe, expect, it } from 'vitest';
import type { VocabEntry } from '@/store/vocabBook';
import { reviewQueue, wordsToday } from './wordsToday';

// Local times, so "today" is the same day in every test zone.
const at = (day: number, h: number, m = 0) => new Date(2026, 2, day, h, m).getTime();
/**
 * Three in the afternoon of 16 March (months count from 0): at(16, 7) has passed, at(16, 20) is
 * still ahead on the same day.
 */
const NOW = at(16, 15);

/**
 * Without fields this is a word of an earlier day that is not due until the 20th, so it adds to no
 * count, and a case sets just what it is about. The rest is spread last, so `srs: undefined` takes
 * the whole card away. Reviews given as times all get grade 2.
 */
function entry(word: string, fields: Partial<VocabEntry> & { reviews?: number[]; due?: number } = {}): VocabEntry {
  const { reviews = [], due, ...rest } = fields;
  return {
    word,
    meaning: '释义',
    addedAt: new Date(at(10, 9)).toISOString(),
    wrongCount: 1,
    knowCount: 0,
    status: 'learning',
    srs: {
      due: due ?? at(20, 9),
      interval: 1,
      ease: 2.3,
      reps: reviews.length,
      lapses: 0,
      history: reviews.map((t) => ({ at: t, grade: 2 })),
    },
    ...rest,
  };
}

describe('wordsToday', () => {
  // Midnight parts 00:00 today from 23:59 yesterday. In the first row the review has the same time
  // as the adding, so it is the answer that met the word and counts as no review. The lapse,
  // reviewed at 9:00 and due at 9:10, lands among the words to serve again, which dueLeft leaves
  // out.
  it.each<[string, VocabEntry, { added: number; reviewed: number; dueLeft: number }]>([
    [
      'a word put into the book today',
      entry('a', { addedAt: new Date(at(16, 8)).toISOString(), reviews: [at(16, 8)] }),
      { added: 1, reviewed: 0, dueLeft: 0 },
    ],
    [
      'a word added just after midnight',
      entry('a', { addedAt: new Date(at(16, 0, 0)).toISOString() }),
      { added: 1, reviewed: 0, dueLeft: 0 },
    ],
    [
      'a word added just before midnight yesterday',
      entry('a', { addedAt: new Date(at(15, 23, 59)).toISOString(), due: at(17, 9) }),
      { added: 0, reviewed: 0, dueLeft: 0 },
    ],
    [
      'an older word reviewed today',
      entry('a', { reviews: [at(12, 9), at(16, 9)] }),
      { added: 0, reviewed: 1, dueLeft: 0 },
    ],
    [
      'an older word reviewed today and due again (a lapse)',
      entry('a', { reviews: [at(16, 9)], due: at(16, 9, 10) }),
      { added: 0, reviewed: 1, dueLeft: 0 },
    ],
    [
      'an older word due now, not yet reviewed',
      entry('a', { reviews: [at(12, 9)], due: at(16, 7) }),
      { added: 0, reviewed: 0, dueLeft: 1 },
    ],
    [
      'an older word due later today',
      entry('a', { reviews: [at(12, 9)], due: at(16, 20) }),
      { added: 0, reviewed: 0, dueLeft: 0 },
    ],
    [
      // The flashcards bring it back, so it counts as any due word.
      'a mastered word past its due time',
      entry('a', { status: 'mastered', due: at(16, 7) }),
      { added: 0, reviewed: 0, dueLeft: 1 },
    ],
    [
      'an entry of older data without a card or a time',
      entry('a', { addedAt: '', srs: undefined }),
      { added: 0, reviewed: 0, dueLeft: 0 },
    ],
    [
      'an entry with a damaged time of adding, due now',
      entry('a', { addedAt: 'not a date', due: at(16, 7) }),
      { added: 0, reviewed: 0, dueLeft: 1 },
    ],
  ])('%s', (_name, word, counts) => {
    // A partial match: `unknown` and `backlog` are not compared here but in the cases below.
    expect(wordsToday([word], NOW)).toMatchObject(counts);
  });

  it('adds the counts up over a whole book', () => {
    const book = [
      entry('new1', { addedAt: new Date(at(16, 8)).toISOString() }),
      entry('new2', { addedAt: new Date(at(16, 9)).toISOString() }),
      entry('done', { reviews: [at(16, 10)] }),
      entry('due1', { due: at(16, 6) }),
      entry('due2', { due: at(14, 6) }),
      entry('later'),
    ];
    // Both new words are unknown because they have no answer yet, and then a wrongCount above 0
    // decides; the helper sets it to 1.
    expect(wordsToday(book, NOW)).toEqual({ added: 2, unknown: 2, reviewed: 1, dueLeft: 2, backlog: 0 });
    expect(wordsToday([], NOW)).toEqual({ added: 0, unknown: 0, reviewed: 0, dueLeft: 0, backlog: 0 });
  });

  // The first answer at or after the time of adding decides. The missed words get grade 0 then and
  // grade 2 an hour later, and the later success does not make them known.
  it('counts the new words not known at first sight', () => {
    const first = (h: number) => entry(`w${h}`, { addedAt: new Date(at(16, h)).toISOString(), reviews: [at(16, h)] });
    const missed = (h: number) => {
      const e = first(h);
      return {
        ...e,
        srs: e.srs && {
          ...e.srs,
          history: [
            { at: at(16, h), grade: 0 as const },
            { at: at(16, h + 1), grade: 2 as const },
          ],
        },
      };
    };
    expect(wordsToday([first(8), missed(9), missed(10)], NOW)).toMatchObject({ added: 3, unknown: 2 });
  });
});

describe("the day's reviews under the cap", () => {
  // 12 words of earlier days due now, overdue by 1 … 12 days; the weakest (lowest ease) of equals first.
  const backlog = Array.from({ length: 12 }, (_, i) => entry(`b${i + 1}`, { due: at(15 - i, 9), reviews: [at(1, 9)] }));
  // Reviewed today and not due before the 20th, so these words use up the cap without joining the
  // queue.
  const doneToday = Array.from({ length: 3 }, (_, i) => entry(`d${i}`, { reviews: [at(16, 9)] }));

  it('stops the reviews due today at the cap, counting those done already, most overdue first', () => {
    // 3 of the 10 are done, which leaves room for 7 of the 12 waiting words and puts 5 off.
    expect(wordsToday([...backlog, ...doneToday], NOW, 10)).toMatchObject({ reviewed: 3, dueLeft: 7, backlog: 5 });
    expect(reviewQueue([...backlog, ...doneToday], NOW, 10).map((e) => e.word)).toEqual([
      'b12',
      'b11',
      'b10',
      'b9',
      'b8',
      'b7',
      'b6',
    ]);
    expect(wordsToday(backlog, NOW, 100)).toMatchObject({ dueLeft: 12, backlog: 0 });
    // The three done already fill a cap of 3, so none of the backlog is due today.
    expect(wordsToday([...backlog, ...doneToday], NOW, 3)).toMatchObject({ dueLeft: 0 });
  });

  it('serves a word missed today again whatever the cap, ahead of the backlog', () => {
    const missedToday = entry('again', { reviews: [at(16, 9)], due: at(16, 9, 10) });
    // The missed word counts as reviewed and so uses up the cap of 1, yet it is served because the
    // cap cuts the backlog alone. A cap of 2 leaves one place, which goes to b12.
    expect(reviewQueue([...backlog, missedToday], NOW, 1).map((e) => e.word)).toEqual(['again']);
    expect(reviewQueue([...backlog, missedToday], NOW, 2).map((e) => e.word)).toEqual(['again', 'b12']);
  });

  it('puts the weaker of two equally overdue words first', () => {
    const strong = entry('strong', { due: at(15, 9) });
    const weak = entry('weak', { due: at(15, 9) });
    const weakened = { ...weak, srs: weak.srs && { ...weak.srs, ease: 1.5 } };
    // The strong word goes in first, so a sort that ignored ease would leave it there. Both are
    // overdue by the same time, and ease 1.5 comes before 2.3.
    expect(reviewQueue([strong, weakened], NOW).map((e) => e.word)).toEqual(['weak', 'strong']);
  });
});
