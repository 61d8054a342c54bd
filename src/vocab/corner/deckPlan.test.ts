/*
 * Checks the deck rules as plain functions over a fixed clock and a forty-word list. `answerShown`
 * plays one turn in the same order as the card component, and tests chain turns by carrying its
 * deck and book into the next call. Book entries go through the real scheduler, so a change to its
 * first interval shows up here as well.
 */
import { describe, expect, it } from 'vitest';
import type { FlashcardDeck } from '@/store/flashcardDeck';
import type { VocabEntry } from '@/store/vocabBook';
import { itemAt } from '@/test/itemAt';
import { MINUTE_MS, newCard, scheduleReview } from '../book/scheduler';
import { scheduleOf } from '../book/vocabBook';
import {
  afterAnswer,
  answerKind,
  deckFor,
  goOn,
  keepShown,
  listKeyOf,
  newDay,
  nextStep,
  restart,
  reviewTally,
  shownStep,
  type AnswerKind,
} from './deckPlan';

/**
 * `Date.UTC` counts months from zero, so 2 is March and T falls on the day named in `DATE`.
 */
const T = Date.UTC(2026, 2, 16, 11, 40);
const DATE = '2026-03-16';
const letters = 'abcdefghijklmnopqrstuvwxyz'.split('');
// aa … zz, then a1 … n1: forty words.
const words = [...letters.map((l) => `${l}${l}`), ...letters.slice(0, 14).map((l) => `${l}1`)].map((word) => ({
  word,
  meaning: `${word}义`,
}));

/** A book entry answered 不认识 at `at` (due ten minutes later). */
function unknownAt(word: string, at: number): VocabEntry {
  // Tests pass a past time to make a word overdue: `unknownAt('bb', T - 30 * MINUTE_MS)` was due
  // at T minus 20 minutes.
  return {
    word,
    meaning: `${word}义`,
    addedAt: '',
    wrongCount: 1,
    knowCount: 0,
    status: 'learning',
    srs: scheduleReview(newCard(at), 0, at),
  };
}

/**
 * With no previous day the order starts at "aa". Overrides are spread last, so a test can begin in
 * the middle of a day.
 */
const fresh = (overrides: Partial<FlashcardDeck> = {}): FlashcardDeck => ({
  ...newDay({ words, date: DATE }, null),
  ...overrides,
});

/** Answers whatever is on screen, writing the book as the card does, and gives the deck and book after it. */
function answerShown(deck: FlashcardDeck, book: VocabEntry[], now: number, isKnown: boolean) {
  const step = shownStep(deck, book, now, () => true);
  // Fails the test at once if a finish line comes up where a card was expected, and narrows the
  // step to one that has a word.
  if (step.kind !== 'card') throw new Error(`nothing to answer: ${step.kind}`);
  const kind = answerKind(deck, book, now, step.word);
  // Taking the old entry out first keeps one entry per word when the answered one is put back.
  const rest = book.filter((e) => e.word !== step.word);
  const entry = book.find((e) => e.word === step.word);
  // A known book word is rescheduled, a known word outside the book leaves the book as it is, and
  // an unknown word gets a fresh entry whatever it had before.
  const written = isKnown
    ? entry
      ? [...rest, { ...entry, srs: scheduleReview(entry.srs ?? newCard(now), 2, now) }]
      : book
    : [...rest, unknownAt(step.word, now)];
  return {
    deck: afterAnswer(keepShown(deck, step), { word: step.word, kind, isKnown }, written, now),
    book: written,
    word: step.word,
  };
}

describe('the due queue over a moving clock', () => {
  it.each([
    ['nine minutes on: still new words', 9, 'cc', 0],
    ['ten minutes on: the word is back', 10, 'aa', 1],
    ['eleven minutes on: the word is back', 11, 'aa', 1],
  ])('a word answered 不认识, %s', (_name, minutes, shown, due) => {
    let deck = fresh();
    let book: VocabEntry[] = [];
    // "aa" is missed at T and so due at T plus 10 minutes; "bb" is known a minute later, which
    // leaves "cc" on screen.
    ({ deck, book } = answerShown(deck, book, T, false));
    ({ deck, book } = answerShown(deck, book, T + MINUTE_MS, true));
    const later = T + minutes * MINUTE_MS;
    // The card already on screen stays; the due word is what comes after it.
    expect(deck.current).toBe('cc');
    const next = answerShown(deck, book, later, true);
    expect(next.deck.current).toBe(shown === 'cc' ? 'dd' : 'aa');
    // `nextStep` takes no account of the kept card. At nine minutes it therefore names "cc"
    // itself, the first unanswered word, while the deck after answering "cc" moves on to "dd".
    expect(nextStep(deck, book, later)).toEqual({ kind: 'card', word: shown === 'cc' ? 'cc' : 'aa' });
    expect(reviewTally(deck, book, later).due).toBe(due);
    // The same count as the book's "今日待复习".
    expect(reviewTally(deck, book, later).due).toBe(scheduleOf(book, later).due);
  });

  it('serves due words soonest first, mastered and unlisted book words too, before any new word', () => {
    // At T, "lookup" is 40 minutes overdue and "bb" 20, while "cc" has 5 minutes to go. That gives
    // two due words with "lookup" first.
    const book = [
      unknownAt('bb', T - 30 * MINUTE_MS),
      { ...unknownAt('lookup', T - 50 * MINUTE_MS), status: 'mastered' as const },
      unknownAt('cc', T - 5 * MINUTE_MS),
    ];
    expect(nextStep(fresh(), book, T)).toEqual({ kind: 'card', word: 'lookup' });
    expect(reviewTally(fresh(), book, T)).toEqual({ due: 2, done: 0, total: 2 });
    expect(scheduleOf(book, T).due).toBe(2);
  });

  it('counts reviews done today, and a word due again counts as still to do', () => {
    let deck = fresh();
    let book = [unknownAt('xx', T - 20 * MINUTE_MS), unknownAt('yy', T - 15 * MINUTE_MS)];
    ({ deck, book } = answerShown(deck, book, T, true));
    expect(reviewTally(deck, book, T)).toEqual({ due: 1, done: 1, total: 2 });
    ({ deck, book } = answerShown(deck, book, T, false));
    expect(reviewTally(deck, book, T)).toEqual({ due: 0, done: 2, total: 2 });
    // yy answered 不认识 comes back ten minutes later: one still to do again.
    expect(reviewTally(deck, book, T + 10 * MINUTE_MS)).toEqual({ due: 1, done: 1, total: 2 });
    // The card was chosen at T, when neither word was due, and counting the tally for a later time
    // doesn't alter the deck.
    expect(deck.current).toBe('aa');
  });

  it('skips new words that are already in the book', () => {
    // Both words fall due ten minutes after T and the check is made after one, so they are passed
    // over for being in the book, not served as reviews.
    const book = [unknownAt('aa', T), unknownAt('bb', T)];
    expect(nextStep(fresh(), book, T + MINUTE_MS)).toEqual({ kind: 'card', word: 'cc' });
  });
});

describe('answers', () => {
  // The first "zz" was due a minute before T, the second is due ten minutes after it. "dd" counts
  // as new although "aa" is next, because any word from the place onward qualifies.
  it.each<[string, VocabEntry[], number, string, AnswerKind]>([
    ['a due book word', [unknownAt('zz', T - 11 * MINUTE_MS)], T, 'zz', 'review'],
    ['a book word not due yet', [unknownAt('zz', T)], T, 'zz', 'practice'],
    ['a new list word ahead', [], T, 'dd', 'new'],
    ['a word in no list and not in the book', [], T, 'zebra', 'practice'],
  ])('count %s as %s', (_name, book, now, word, kind) => {
    expect(answerKind(fresh(), book, now, word)).toBe(kind);
  });

  it("a review hand-off of a book word keeps the day's place and counts", () => {
    // "mm" is at index 12, which is the deck's position. After the practice answer it returns
    // through that position, as the hand-off had replaced `current`.
    const deck = fresh({ position: 12, newSeen: 12, known: 9, unknown: 3, target: 20, current: 'mm' });
    const book = [unknownAt('lookup', T)];
    const after = afterAnswer(
      { ...deck, current: 'lookup' },
      { word: 'lookup', kind: 'practice', isKnown: true },
      book,
      T,
    );
    expect(after).toMatchObject({ position: 12, newSeen: 12, known: 10, unknown: 3, current: 'mm' });
  });

  it('a new word moves the place past it', () => {
    const after = afterAnswer(fresh({ current: 'aa' }), { word: 'aa', kind: 'new', isKnown: true }, [], T);
    expect(after).toMatchObject({ position: 1, newSeen: 1, known: 1, current: 'bb' });
  });
});

describe('the daily new-word target', () => {
  it.each([
    [undefined, 10],
    [20, 20],
    [30, 30],
  ] as const)(
    'with target %s, ends at the finish line after %i new words, and going on gives one more batch',
    (target, count) => {
      let deck = fresh(target === undefined ? {} : { target });
      let book: VocabEntry[] = [];
      // Known answers on words outside the book leave the book empty, so no review gets between
      // the new words and exactly `count` of them are used up.
      for (let i = 0; i < count; i += 1) ({ deck, book } = answerShown(deck, book, T, true));
      expect(nextStep(deck, book, T)).toEqual({ kind: 'target' });
      expect(deck.current).toBeUndefined();
      const more = goOn(deck);
      // Going on raises the goal from `count` to twice that. The list resumes at index `count`:
      // "kk" after 10, "uu" after 20, "e1" after 30.
      expect(nextStep(more, book, T)).toEqual({ kind: 'card', word: itemAt(words, count % words.length).word });
    },
  );

  it('a word falling due after the finish line still comes back', () => {
    // Ten new words already meet the default goal, so the card can come back only because due
    // words are looked at before the goal.
    let deck = fresh({ newSeen: 10, position: 10 });
    const book = [unknownAt('aa', T)];
    expect(nextStep(deck, book, T)).toEqual({ kind: 'target' });
    deck = keepShown(deck, nextStep(deck, book, T + 10 * MINUTE_MS));
    expect(deck.current).toBe('aa');
  });

  it('ends when the whole list was seen, and starts the order again', () => {
    // With no new words counted the target of 30 isn't met, so the step is `end` because the order
    // ran out, not `target`.
    const deck = fresh({ position: words.length, newSeen: 0, target: 30 });
    expect(nextStep(deck, [], T)).toEqual({ kind: 'end' });
    expect(nextStep(restart(deck), [], T)).toEqual({ kind: 'card', word: 'aa' });
  });
});

describe("the day's deck", () => {
  it("keeps today's deck, and starts a new day after the last new word reached, with the pupil's choices", () => {
    const today = fresh({
      position: 3,
      newSeen: 3,
      known: 2,
      unknown: 1,
      current: 'dd',
      target: 20,
      mode: 'spell',
      reviewed: ['x'],
    });
    // Checks for the same object, not an equal one, since the card component compares by identity
    // before writing.
    expect(deckFor(today, { words, date: DATE })).toBe(today);
    // Position 3 means "cc" was the last new word answered, so the next day opens with "dd", which
    // was on screen but unanswered.
    const tomorrow = deckFor(today, { words, date: '2026-03-17' });
    expect(tomorrow).toMatchObject({
      date: '2026-03-17',
      position: 0,
      newSeen: 0,
      known: 0,
      unknown: 0,
      reviewed: [],
      target: 20,
      mode: 'spell',
    });
    expect(tomorrow.current).toBeUndefined();
    expect(tomorrow.words.slice(0, 2)).toEqual(['dd', 'ee']);
  });

  it.each([
    ['on a new word: the imported words come right after it', 'cc', ['aa', 'bb', 'cc', 'zebra', 'yak', 'dd']],
    ['on a review word: the imported words are the next new ones', 'lookup', ['aa', 'bb', 'zebra', 'yak', 'cc', 'dd']],
  ])('takes an imported list the same day, keeping the card on screen, %s', (_name, current, order) => {
    const today = fresh({ position: 2, newSeen: 2, current });
    // The imported words stand at the front of the list, so finding them in the middle of the
    // order proves they are placed by the pupil's progress.
    const grown = [{ word: 'zebra', meaning: '斑马' }, { word: 'yak', meaning: '牦牛' }, ...words];
    const again = deckFor(today, { words: grown, date: DATE });
    expect(again.words.slice(0, 6)).toEqual(order);
    expect(again).toMatchObject({ current, position: 2, newSeen: 2, listKey: listKeyOf(grown) });
  });

  it('drops words no longer listed, keeping the place', () => {
    // "aa" lies before the place, so dropping it moves the position from 2 to 1, which still
    // points at "cc".
    const today = fresh({ position: 2, current: 'cc' });
    const shrunk = words.filter((w) => w.word !== 'aa');
    const again = deckFor(today, { words: shrunk, date: DATE });
    expect(again.words.slice(0, 2)).toEqual(['bb', 'cc']);
    expect(again).toMatchObject({ position: 1, current: 'cc' });
  });

  it('shows the kept card only while it can be shown, and keeps the same deck when nothing changes', () => {
    const deck = fresh({ current: 'gone' });
    expect(shownStep(deck, [], T, (w) => w !== 'gone')).toEqual({ kind: 'card', word: 'aa' });
    const kept = fresh({ current: 'aa' });
    expect(keepShown(kept, { kind: 'card', word: 'aa' })).toBe(kept);
  });
});
