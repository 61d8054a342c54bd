/*
 * Runs the book operations against an in-memory store and checks both the values they return and
 * the text they leave behind. Most tests build a book with `addToBook`; those about old, damaged
 * or duplicate data put raw JSON in the store through `seedBook`. Where a schedule matters the
 * time is passed in explicitly, so due dates can be checked to the millisecond. `valueOf` unwraps
 * results, so a refused write fails the test at once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryStore } from '@/test/renderWithHub';
import { StorageKeys } from '@/store/storageKeys';
import { itemAt } from '@/test/itemAt';
import { DAY_MS, MINUTE_MS } from './scheduler';
import {
  addToBook,
  answerWord,
  bookCounts,
  bookSchedule,
  clearMastered,
  listBook,
  loadBook,
  LOOKUP_PLACEHOLDER_MEANING,
  markKnown,
  markMastered,
  removeFromBook,
  replaceBook,
  type VocabEntry,
  type BookWrite,
} from './bookActions';

/**
 * 1 March 2026, since months count from zero. The odd 123 milliseconds show that `addedAt` keeps
 * the full precision.
 */
const T = Date.UTC(2026, 2, 1, 9, 30, 0, 123);
/**
 * Apple has both a phonetic and an example while pear has neither, which covers both ways of
 * building an entry.
 */
const apple = { word: 'apple', phonetic: '/ˈæpl/', meaning: '苹果', example: 'An apple a day.' };
const pear = { word: 'pear', meaning: '梨' };

/**
 * Replaced before each test and again by `seedBook`, so `stored` looks at the store in use now.
 */
let store: ReturnType<typeof installMemoryStore>;
/** The value of a book change that the store took. */
function valueOf<T>(written: BookWrite<T>): T {
  // Also narrows the type, so that `value` can be read below.
  if (!written.ok) throw new Error(`write refused: ${written.reason}`);
  return written.value;
}
/**
 * The raw text rather than the parsed book, for tests that must show that nothing was rewritten.
 */
const stored = () => store.getItem(StorageKeys.vocabBook);
/**
 * Goes round the book's own write path, so entries can lack fields or hold wrong ones.
 */
const seedBook = (entries: unknown) => {
  store = installMemoryStore({ [StorageKeys.vocabBook]: JSON.stringify(entries) });
};

beforeEach(() => {
  store = installMemoryStore();
});

describe('addToBook', () => {
  it('puts a new word first, learning, due ten minutes later', () => {
    addToBook(pear, T - 1000);
    const book = valueOf(addToBook(apple, T));
    expect(book.map((e) => e.word)).toEqual(['apple', 'pear']);
    expect(book[0]).toMatchObject({
      ...apple,
      addedAt: '2026-03-01T09:30:00.123Z',
      wrongCount: 1,
      knowCount: 0,
      status: 'learning',
    });
    const { srs } = itemAt(book, 0);
    // A don't-know answer counts as both a review and a lapse, and the interval of 0 days leaves
    // only the ten-minute wait.
    expect(srs).toMatchObject({ due: T + 10 * MINUTE_MS, reps: 1, lapses: 1, interval: 0 });
    // The ease is a computed fraction, so it is compared approximately.
    expect(srs?.ease).toBeCloseTo(2.3);
    expect(srs?.history).toEqual([{ at: T, grade: 0 }]);
    expect(loadBook()).toEqual(book);
  });

  it('leaves absent fields absent', () => {
    const entry = itemAt(valueOf(addToBook(pear, T)), 0);
    // `in` tells a missing key from one set to undefined, which `toEqual` would treat as the same.
    expect('phonetic' in entry).toBe(false);
    expect('example' in entry).toBe(false);
  });

  it('sends an existing (even mastered) word back to learning in place, keeping its meaning', () => {
    addToBook(apple, T);
    addToBook(pear, T);
    markMastered('apple');
    const later = T + 3 * DAY_MS;
    const book = valueOf(addToBook({ word: 'apple', meaning: '另一个释义' }, later));
    // Pear was added after apple and stands first; answering apple again leaves it at index 1 and
    // does not move it to the front.
    expect(book.map((e) => e.word)).toEqual(['pear', 'apple']);
    // The stored meaning wins because it is a real one. The wrong count goes from 1 to 2, and the
    // know count that `markMastered` had set to 2 falls back to 0.
    expect(book[1]).toMatchObject({
      meaning: '苹果',
      wrongCount: 2,
      knowCount: 0,
      status: 'learning',
      addedAt: new Date(T).toISOString(),
    });
    // Two reviews and two lapses, one of each per add: marking the word mastered in between did
    // not count as a review.
    expect(itemAt(book, 1).srs).toMatchObject({ due: later + 10 * MINUTE_MS, reps: 2, lapses: 2 });
  });

  it('gives a word an older build stored without a meaning the real one, once a real one comes', () => {
    seedBook([{ word: 'lesson', meaning: LOOKUP_PLACEHOLDER_MEANING, addedAt: '', wrongCount: 1, knowCount: 0 }]);
    // A placeholder does not count as a real meaning, so the first add only records an answer. The
    // second brings a real meaning and replaces the text in the same entry.
    expect(itemAt(valueOf(addToBook({ word: 'lesson', meaning: LOOKUP_PLACEHOLDER_MEANING }, T)), 0).meaning).toBe(
      LOOKUP_PLACEHOLDER_MEANING,
    );
    expect(itemAt(valueOf(addToBook({ word: 'lesson', meaning: '课；功课' }, T)), 0).meaning).toBe('课；功课');
  });

  it('treats a word and its capitalised form as two entries', () => {
    addToBook(apple, T);
    const book = valueOf(addToBook({ ...apple, word: 'Apple' }, T));
    // Words are compared exactly, so a difference in case makes a new entry, placed at the front.
    expect(book.map((e) => e.word)).toEqual(['Apple', 'apple']);
  });
});

describe('markKnown and the mastered rule', () => {
  it('answers within minutes never master a word; mastered comes with a three-week interval', () => {
    addToBook(apple, T);
    // Five right answers in five minutes. The status follows the card's interval, not the number
    // of answers, so it has to stay learning.
    for (let i = 1; i <= 5; i += 1) expect(valueOf(markKnown('apple', T + i * MINUTE_MS))).toBe('learning');
    expect(itemAt(loadBook(), 0).srs?.interval).toBe(1);
    // Reviewed on time from then on: the status follows the interval.
    let at = T + 5 * MINUTE_MS;
    const steps: [string | null, number][] = [];
    for (let i = 0; i < 3; i += 1) {
      // Answers exactly when the stored card falls due, so each step builds on the interval the
      // previous one saved.
      at = itemAt(loadBook(), 0).srs?.due ?? at;
      steps.push([valueOf(markKnown('apple', at)), itemAt(loadBook(), 0).srs?.interval ?? 0]);
    }
    expect(steps.map(([status]) => status)).toEqual(['learning', 'learning', 'mastered']);
    // Checks the rule in both directions: mastered at 21 days or more, and learning below that.
    expect(steps.every(([status, interval]) => (status === 'mastered') === interval >= 21)).toBe(true);
    addToBook(apple, at + DAY_MS);
    // One don't-know answer undoes the mastery whatever the interval had grown to; the wrong count
    // is 2, from the first add and this one.
    expect(loadBook()[0]).toMatchObject({ knowCount: 0, wrongCount: 2, status: 'learning' });
  });

  it('makes an entry with a card for a word right at first sight, three days out', () => {
    // The word is new, so `answerWord` makes the entry itself; any grade but 0 starts it with one
    // known and none wrong.
    expect(valueOf(answerWord(pear, 2, T))).toMatchObject({ wrongCount: 0, knowCount: 1, status: 'learning' });
    expect(itemAt(loadBook(), 0).srs).toMatchObject({ interval: 3, due: T + 3 * DAY_MS, reps: 1, lapses: 0 });
    // The lower passing grade gives one day where grade 2 gave three.
    expect(valueOf(answerWord(apple, 1, T)).srs).toMatchObject({ interval: 1, due: T + DAY_MS });
  });

  it('reschedules with grade 2 after a lapse', () => {
    addToBook(apple, T);
    markKnown('apple', T + MINUTE_MS);
    // The day is counted from the moment of the answer, T + 1 minute, not from the earlier due
    // time of T + 10 minutes.
    expect(itemAt(loadBook(), 0).srs).toMatchObject({ interval: 1, due: T + MINUTE_MS + DAY_MS, reps: 2 });
  });

  it('returns null and writes nothing for a word that is not in the book', () => {
    addToBook(apple, T);
    const before = stored();
    // A missing word is not a refused write: the result is ok with null inside, so `valueOf` does
    // not throw.
    expect(valueOf(markKnown('pear', T))).toBeNull();
    expect(stored()).toBe(before);
  });

  it('starts an entry without a card from a fresh one', () => {
    seedBook([{ word: 'old', meaning: '旧的', wrongCount: 1, knowCount: 0, status: 'learning' }]);
    expect(valueOf(markKnown('old', T))).toBe('learning');
    // The fresh card knows nothing of the stored wrong count of 1: it has no lapse and gets the
    // same three days as a word right at first sight.
    expect(itemAt(loadBook(), 0).srs).toMatchObject({ reps: 1, lapses: 0, interval: 3, due: T + 3 * DAY_MS });
  });
});

describe('markMastered, removeFromBook, clearMastered', () => {
  it('marks mastered without touching the card', () => {
    const before = itemAt(valueOf(addToBook(apple, T)), 0);
    markMastered('apple');
    const after = itemAt(loadBook(), 0);
    // The know count is set to 2 outright, not raised by one; after the add it was 0.
    expect(after).toMatchObject({ status: 'mastered', knowCount: 2 });
    expect(after.srs).toEqual(before.srs);
  });

  it('does nothing harmful for a missing word', () => {
    addToBook(apple, T);
    const before = loadBook();
    markMastered('pear');
    removeFromBook('pear');
    // Compares contents, because `removeFromBook` writes the book back even when no entry matched.
    expect(loadBook()).toEqual(before);
  });

  it('removes every entry of the word', () => {
    // Seeded because `addToBook` reuses an existing entry and would not create the second apple.
    seedBook([apple, pear, apple].map((e) => ({ ...e, status: 'learning' })));
    removeFromBook('apple');
    expect(loadBook().map((e) => e.word)).toEqual(['pear']);
  });

  it('clears only mastered entries and says how many', () => {
    addToBook(apple, T);
    // With nothing mastered the count is 0 and the word stays.
    expect(valueOf(clearMastered())).toBe(0);
    addToBook(pear, T);
    addToBook({ word: 'plum', meaning: '李子' }, T);
    markMastered('apple');
    markMastered('plum');
    expect(valueOf(clearMastered())).toBe(2);
    expect(listBook().map((e) => e.word)).toEqual(['pear']);
  });
});

describe('reading stored books', () => {
  it.each([
    ['missing', undefined],
    ['not JSON', '[{'],
    ['not a list', '{"word":"a"}'],
  ])('a %s value reads as an empty book', (_name, text) => {
    // An undefined text stands for a store without the key at all, not for an empty value.
    store = installMemoryStore(text === undefined ? {} : { [StorageKeys.vocabBook]: text });
    expect(loadBook()).toEqual([]);
    expect(bookCounts()).toEqual({ learning: 0, mastered: 0, total: 0 });
  });

  it('reads missing counts as 0 and a missing or unknown status as learning', () => {
    seedBook([
      { word: 'a', meaning: '一' },
      { word: 'b', meaning: '二', status: 'weird', wrongCount: -4, knowCount: 'x' },
      { word: 'c', meaning: '三', status: 'mastered', knowCount: 2 },
    ]);
    // A negative count and a text count both become 0 and the unknown status becomes learning,
    // while the valid values of `c` are kept.
    expect(loadBook().map((e) => [e.word, e.wrongCount, e.knowCount, e.status])).toEqual([
      ['a', 0, 0, 'learning'],
      ['b', 0, 0, 'learning'],
      ['c', 0, 2, 'mastered'],
    ]);
    expect(bookCounts()).toEqual({ learning: 2, mastered: 1, total: 3 });
  });

  it('drops a damaged card so the entry starts afresh instead of scheduling from garbage', () => {
    // The two entries differ in how much is lost: a due time that is not a number costs `a` its
    // whole card, while a bad grade in the history costs `b` just that record.
    seedBook([
      { word: 'a', meaning: '一', srs: { due: 'soon', interval: 1, ease: 2.5 } },
      {
        word: 'b',
        meaning: '二',
        srs: {
          due: T,
          interval: 2,
          ease: 2.5,
          reps: 3,
          lapses: 0,
          history: [
            { at: T, grade: 9 },
            { at: T, grade: 2 },
          ],
        },
      },
    ]);
    const book = loadBook();
    const a = itemAt(book, 0);
    const b = itemAt(book, 1);
    expect(a.srs).toBeUndefined();
    expect(b.srs?.history).toEqual([{ at: T, grade: 2 }]);
  });

  it('holds a stored ease within its bounds and a stored history to the newest 100 records', () => {
    const history = Array.from({ length: 150 }, (_, i) => ({ at: T + i, grade: 2 }));
    seedBook([
      { word: 'a', meaning: '一', srs: { due: T, interval: 2, ease: 40, reps: 3, lapses: 1, history } },
      { word: 'b', meaning: '二', srs: { due: T, interval: 2, ease: 0.5, reps: 3, lapses: 1, history: [] } },
    ]);
    const book = loadBook();
    const a = itemAt(book, 0);
    const b = itemAt(book, 1);
    // 40 comes down to the upper bound 3, and 0.5 goes up to the lower bound 1.3.
    expect([a.srs?.ease, b.srs?.ease]).toEqual([3, 1.3]);
    expect(a.srs?.history).toHaveLength(100);
    // Of 150 records the oldest 50 are dropped, so the first one kept is number 50, at T + 50.
    expect(a.srs?.history[0]).toEqual({ at: T + 50, grade: 2 });
    // With the ease held at 3 the next interval is 2 × 3 × 1.3 = 7.8 days; the stored 40 would
    // have given 104.
    markKnown('a', T);
    // Two right answers stand in its history: grade 3 from the clamped ease.
    expect(itemAt(loadBook(), 0).srs?.interval).toBeCloseTo(2 * 3 * 1.3, 10);
  });

  it('replaceBook keeps the valid elements of a list and refuses anything else', () => {
    addToBook(apple, T);
    const before = stored();
    // An object that merely contains a list is not a list: it counts 0 kept entries and must not
    // wipe the book.
    expect(valueOf(replaceBook({ entries: [] }))).toBe(0);
    expect(valueOf(replaceBook(null))).toBe(0);
    expect(stored()).toBe(before);
    // `y` has no meaning and is dropped. The two others replace the book entirely, so apple is
    // gone as well.
    expect(valueOf(replaceBook([{ word: 'x', meaning: '叉' }, { word: 'y' }, { word: 'z', meaning: '兹' }]))).toBe(2);
    expect(listBook().map((e) => e.word)).toEqual(['x', 'z']);
  });
});

describe('counts and schedule', () => {
  // A complete entry by default; `fields` is spread last, so it overrides any of the defaults.
  const entry = (word: string, fields: Partial<VocabEntry>): VocabEntry => ({
    word,
    meaning: '词',
    addedAt: '',
    wrongCount: 1,
    knowCount: 0,
    status: 'learning',
    ...fields,
  });
  // The interval is in days and `due` is a timestamp; passing 0 for `reps` makes a card that has
  // not been reviewed yet.
  const cardWith = (interval: number, due: number, reps = 3) => ({
    due,
    interval,
    ease: 2.5,
    reps,
    lapses: 0,
    history: [],
  });

  it('counts only entries with a card, young ones only as scheduled', () => {
    seedBook([
      entry('new', { srs: cardWith(0, T + 1, 0) }),
      entry('learning', { srs: cardWith(0, T) }),
      entry('young', { srs: cardWith(5, T - DAY_MS) }),
      entry('mature', { srs: cardWith(30, T + DAY_MS), status: 'mastered' }),
      entry('old data', {}),
    ]);
    // Four entries have a card. Due are `learning`, because a card due exactly at T counts, and
    // `young`, a day late. `new` and `learning` make up the learning figure, 30 days makes
    // `mature`, and `young` falls in neither group.
    expect(bookSchedule(T)).toEqual({ scheduled: 4, due: 2, learning: 2, mature: 1 });
    // These counts go by the entry's status instead, so `young` and the entry without a card are
    // learning here: 4 + 1 = 5.
    expect(bookCounts()).toEqual({ learning: 4, mastered: 1, total: 5 });
    expect(listBook('mastered').map((e) => e.word)).toEqual(['mature']);
    expect(listBook('learning')).toHaveLength(4);
  });
});

describe('the stored text after a run of changes', () => {
  // Writes reuse the text of entries that did not change; the stored text must still be exactly the book's JSON.
  it.each<[string, () => void]>([
    ['an add', () => addToBook({ word: 'plum', meaning: '李子' }, T + 1)],
    ['a know answer', () => markKnown('apple', T + 2)],
    ['a second wrong answer', () => addToBook(apple, T + 3)],
    ['a mark as mastered', () => markMastered('pear')],
    ['a removal', () => removeFromBook('apple')],
    ['clearing the mastered', () => clearMastered()],
  ])('is the JSON of the book after %s', (_name, change) => {
    // The starting book is pear, then apple, both learning, so clearing the mastered leaves its
    // contents as they were.
    addToBook(apple, T);
    addToBook(pear, T);
    loadBook(); // the texts of these entries are now known
    // Passed in as a function, so that it runs only now, after both words are in the book.
    change();
    const text = stored();
    // Parsing and writing the text again must give the very same characters, which catches a stray
    // separator or space where entry texts are joined.
    expect(text).toBe(JSON.stringify(JSON.parse(text ?? 'null')));
    expect(JSON.parse(text ?? 'null')).toEqual(loadBook());
    // Puts the text into a new store, so that the book is read back from the text alone.
    installMemoryStore({ [StorageKeys.vocabBook]: text ?? '' });
    expect(loadBook()).toEqual(JSON.parse(text ?? 'null'));
  });
});
