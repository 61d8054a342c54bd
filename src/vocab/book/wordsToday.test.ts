/*
 * Checks how wordsToday sorts book entries into added, reviewed and dueLeft at one fixed local
 * moment, 15:00 on 16 March 2026. The table passes a book of a single entry per row and compares
 * the whole result, so a word counted twice fails its row as well. The last test runs a mixed book
 * and an empty one through the same function.
 */
import { describe, expect, it } from 'vitest';
import type { VocabEntry } from '@/store/vocabBook';
import { wordsToday } from './wordsToday';

// Local times, so "today" is the same day in every test zone.
const at = (day: number, h: number, m = 0) => new Date(2026, 2, day, h, m).getTime();
/**
 * Mid-afternoon leaves room on both sides within the day: a card due at 07:00 is already due, one
 * due at 20:00 is not.
 */
const NOW = at(16, 15);

/**
 * With no fields given, the entry lands in no count: added on the 10th, due on the 20th, no
 * reviews. The remaining fields are spread last, so a row can replace a whole field, as srs:
 * undefined does to take the card away.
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
  // Several rows pin the order of the checks. A word added and reviewed at 08:00 today counts as
  // added alone, and a lapse reviewed at 09:00 and due again at 09:10 counts as reviewed, not as
  // due, although 09:10 is before NOW.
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
      'a mastered word past its due time',
      entry('a', { status: 'mastered', due: at(16, 7) }),
      { added: 0, reviewed: 0, dueLeft: 0 },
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
    expect(wordsToday([word], NOW)).toEqual(counts);
  });

  it('adds the counts up over a whole book', () => {
    // Two entries were added today, one was reviewed today and two are past due, one of them by
    // two days. The entry 'later' keeps the default due day, the 20th, and adds nothing, which
    // gives 2, 1 and 2.
    const book = [
      entry('new1', { addedAt: new Date(at(16, 8)).toISOString() }),
      entry('new2', { addedAt: new Date(at(16, 9)).toISOString() }),
      entry('done', { reviews: [at(16, 10)] }),
      entry('due1', { due: at(16, 6) }),
      entry('due2', { due: at(14, 6) }),
      entry('later'),
    ];
    expect(wordsToday(book, NOW)).toEqual({ added: 2, reviewed: 1, dueLeft: 2 });
    expect(wordsToday([], NOW)).toEqual({ added: 0, reviewed: 0, dueLeft: 0 });
  });
});
