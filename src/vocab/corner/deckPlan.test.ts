/*
 * Checks the day's flashcard plan, mostly by playing runs of answers against it. A run carries a
 * deck, a book and a word plan together: `answerShown` answers the card on screen and hands back
 * all three updated, so a loop of calls amounts to a day of study. The time is a plain number
 * passed in, so a test can jump ahead by minutes or days. Other tests call the plan functions
 * directly on hand-made decks and books, where one rule can be seen alone.
 */
import { describe, expect, it } from 'vitest';
import type { FlashcardDeck } from '@/store/flashcardDeck';
import type { VocabEntry } from '@/store/vocabBook';
import { defaultWordPlan, type WordPlan } from '@/store/wordPlan';
import { DAY_MS, MINUTE_MS, gradeFromAnswer, newCard, scheduleReview, type Grade } from '../book/scheduler';
import { wordsToday } from '../book/wordsToday';
import {
  BACKLOG_STRIDE,
  MIN_NEW_WITH_BACKLOG,
  advancePlan,
  afterAnswer,
  answerKind,
  deckFor,
  goOn,
  keepShown,
  nextStep,
  restartList,
  reviewTally,
  shownStep,
  type NewWordSource,
} from './deckPlan';

// Local times, so "today" is the same day in every test zone.
const T = new Date(2026, 2, 16, 11, 40).getTime();
/**
 * The calendar day `T` falls on, as month index 2 is March. Change the two together, so a deck
 * dated `DATE` belongs to the time its answers are given.
 */
const DATE = '2026-03-16';
const letters = 'abcdefghijklmnopqrstuvwxyz'.split('');
// aa … zz, then a1 … n1: forty words.
const words = [...letters.map((l) => `${l}${l}`), ...letters.slice(0, 14).map((l) => `${l}1`)].map((word) => ({
  word,
  meaning: `${word}义`,
}));
/**
 * The most reviews served in a day. The backlog test needs more due words than this: 170 against
 * 100.
 */
const CAP = 100;

/** A book entry met at `at` with one answer of `grade`. */
function metAt(word: string, at: number, grade: Grade = 0): VocabEntry {
  return {
    word,
    meaning: `${word}义`,
    addedAt: new Date(at).toISOString(),
    wrongCount: grade === 0 ? 1 : 0,
    knowCount: grade === 0 ? 0 : 1,
    status: 'learning',
    srs: scheduleReview(newCard(at), grade, at),
  };
}

const fresh = (overrides: Partial<FlashcardDeck> = {}): FlashcardDeck => ({ ...deckFor(null, DATE), ...overrides });
/**
 * `from` is read off the plan, so a source built before `advancePlan` holds the old position. That
 * is why `answerShown` builds one source for the card it answers and another for the card that
 * follows.
 */
const sourceOf = (plan: WordPlan, first: NewWordSource['first'] = []): NewWordSource => ({
  first,
  list: words,
  from: plan.next.junior ?? 0,
});

interface Run {
  deck: FlashcardDeck;
  book: VocabEntry[];
  plan: WordPlan;
  word: string;
}

/** Answers whatever is on screen as the card does (book, plan, deck) and gives what follows. */
function answerShown(
  { deck, book, plan }: Omit<Run, 'word'>,
  now: number,
  isKnown: boolean,
  first: NewWordSource['first'] = [],
): Run {
  const source = sourceOf(plan, first);
  const step = shownStep(deck, book, now, source, CAP, () => true);
  if (step.kind !== 'card') throw new Error(`nothing to answer: ${step.kind}`);
  // Read before `written` is built: afterwards a new word is in the book and a due one is
  // rescheduled, so neither would still count as what it was when shown.
  const kind = answerKind(book, now, step.word);
  const entry = book.find((e) => e.word === step.word);
  const rest = book.filter((e) => e.word !== step.word);
  const grade: Grade = isKnown ? gradeFromAnswer(true, entry?.srs ?? newCard(now)) : 0;
  // The answered entry goes to the front, so the book runs from the last answered to the first.
  // For a word already held only the schedule is replaced; its know and wrong counts stay.
  const written = [
    entry ? { ...entry, srs: scheduleReview(entry.srs ?? newCard(now), grade, now) } : metAt(step.word, now, grade),
    ...rest,
  ];
  const nextPlan = kind === 'new' ? advancePlan(plan, 'junior', words, step.word, written) : plan;
  // The next card is picked over the written book and the moved plan. With the old book, a new
  // word just answered would still look unmet and come up again.
  return {
    deck: afterAnswer(keepShown(deck, step), { word: step.word, kind, isKnown }, written, now, sourceOf(nextPlan), CAP),
    book: written,
    plan: nextPlan,
    word: step.word,
  };
}

const start = (): Omit<Run, 'word'> => ({ deck: fresh(), book: [], plan: defaultWordPlan });

describe('the plan moves forward', () => {
  it('a day without new words does not send the next day back to the top', () => {
    let run: Omit<Run, 'word'> = start();
    // Answers 0, 3, 6 and 9 are wrong, the other six right. All fall at `T`, before a missed word
    // is due again, so the loop meets ten new words, aa to jj.
    for (let i = 0; i < 10; i += 1) run = answerShown(run, T, i % 3 !== 0);
    expect(run.plan.next.junior).toBe(10);
    // Day 2: only reviews; day 3 starts after the tenth word.
    const day3 = T + 2 * DAY_MS;
    const deck = deckFor(run.deck, '2026-03-18');
    // Keeps the six right words, due a day after `day3`, and drops the four missed ones. Nothing
    // is due then, and the dropped words do not return as new because the search starts at index
    // 10, which is kk.
    const book = run.book.filter((e) => (e.srs?.due ?? 0) > day3);
    expect(nextStep(deck, book, day3, sourceOf(run.plan), CAP)).toEqual({ kind: 'card', word: 'kk' });
  });

  it('every word met gets a card: right at first sight three days out, wrong ten minutes out', () => {
    let run: Omit<Run, 'word'> = start();
    run = answerShown(run, T, true);
    run = answerShown(run, T, false);
    // Newest first: bb was answered second, and wrong.
    const [bb, aa] = run.book;
    expect(aa?.srs?.due).toBe(T + 3 * DAY_MS);
    expect(bb?.srs?.due).toBe(T + 10 * MINUTE_MS);
    expect(wordsToday(run.book, T)).toMatchObject({ added: 2, unknown: 1 });
  });

  it('imported words come first among the next new words, without moving the list on', () => {
    const first = [
      { word: 'zebra', meaning: '斑马' },
      { word: 'cc', meaning: 'cc义' },
    ];
    let run: Run = { ...start(), plan: { ...defaultWordPlan, next: { junior: 2 } }, word: '' };
    const seen: string[] = [];
    for (let i = 0; i < 4; i += 1) {
      run = answerShown(run, T, true, first);
      seen.push(run.word);
    }
    // zebra is not in the list and leaves the position at 2. cc, dd and ee sit at indexes 2, 3 and
    // 4, so their answers take it to 5.
    expect(seen).toEqual(['zebra', 'cc', 'dd', 'ee']);
    // cc was met out of turn; the list passes it once it gets there.
    expect(run.plan.next.junior).toBe(5);
  });

  it('never moves the position back, and a restart of the list takes it to the top', () => {
    const plan = { ...defaultWordPlan, next: { junior: 5 } };
    // Index 5 is ff, not in the empty book and not bb, so the very same plan object comes back.
    expect(advancePlan(plan, 'junior', words, 'bb', [])).toBe(plan);
    // The key is removed rather than set to 0; readers take a missing position as 0.
    expect(restartList(plan, 'junior').next.junior).toBeUndefined();
  });
});

describe('the reviews of a day', () => {
  it('serves a word missed ten minutes ago before new words', () => {
    let run: Omit<Run, 'word'> = start();
    run = answerShown(run, T, false);
    run = answerShown(run, T + MINUTE_MS, true);
    // At one minute aa is still nine minutes from due, so a new word follows bb.
    expect(run.deck.current).toBe('cc');
    expect(nextStep(run.deck, run.book, T + 10 * MINUTE_MS, sourceOf(run.plan), CAP)).toEqual({
      kind: 'card',
      word: 'aa',
    });
  });

  it('after three missed days stops at the cap, and a few new words still come between the reviews', () => {
    // 170 words of earlier days, all due.
    const backlog = Array.from({ length: 170 }, (_, i) => ({
      ...metAt(`old${i}`, T - 10 * DAY_MS - i * MINUTE_MS, 2),
      srs: { ...newCard(T - 3 * DAY_MS), reps: 3, interval: 2, lastReview: T - 5 * DAY_MS, history: [] },
    }));
    let run: Run = { ...start(), book: backlog, word: '' };
    expect(reviewTally(run.book, T, CAP)).toEqual({ due: CAP, done: 0, total: CAP });
    const kinds: string[] = [];
    // Room for every capped review plus the few new words let through, 100 + 3 answers. They are a
    // second apart, so the whole run takes under two minutes of the same day.
    for (let i = 0; i < CAP + MIN_NEW_WITH_BACKLOG; i += 1) {
      run = answerShown(run, T + i * 1000, true);
      kinds.push(run.word.startsWith('old') ? 'review' : 'new');
    }
    const newAt = kinds.flatMap((k, i) => (k === 'new' ? [i] : []));
    // The first new word needs 10 reviews done and comes at index 10. The second needs 20: reviews
    // fill 11 to 20, so it lands at 21, and the third at 32 in the same way.
    expect(newAt).toEqual([10, 21, 32].map((n) => n * (BACKLOG_STRIDE / 10)));
    expect(kinds.filter((k) => k === 'review')).toHaveLength(CAP);
    // 70 words wait for the next days: the day's new words stop at a few.
    expect(wordsToday(run.book, T + DAY_MS / 4, CAP)).toMatchObject({ backlog: 70, added: MIN_NEW_WITH_BACKLOG });
    // Six hours on it is still the same day: the cap is used up and three new words meet the
    // lowered goal, so neither kind of card is left although 70 words wait.
    expect(nextStep(run.deck, run.book, T + DAY_MS / 4, sourceOf(run.plan), CAP)).toEqual({ kind: 'target' });
    expect(reviewTally(run.book, T + DAY_MS / 4, CAP)).toEqual({ due: 0, done: CAP, total: CAP });
    expect(wordsToday(run.book, T + DAY_MS / 4, CAP)).toMatchObject({ reviewed: CAP, dueLeft: 0 });
  });
});

describe('answers', () => {
  // A word missed 11 minutes ago fell due a minute ago; one missed at `T` has ten minutes to go.
  it.each([
    ['a due book word', [metAt('zz', T - 11 * MINUTE_MS)], 'zz', 'review'],
    ['a book word not due yet', [metAt('zz', T)], 'zz', 'practice'],
    ['a word the book does not hold', [], 'dd', 'new'],
  ])('count %s as %s', (_name, book, word, kind) => {
    expect(answerKind(book, T, word)).toBe(kind);
  });

  it("a review hand-off of a book word keeps the day's counts", () => {
    const deck = fresh({ known: 9, unknown: 3, target: 20, current: 'mm' });
    const book = [metAt('lookup', T)];
    const after = afterAnswer(
      { ...deck, current: 'lookup' },
      { word: 'lookup', kind: 'practice', isKnown: true },
      book,
      T,
      sourceOf(defaultWordPlan),
      CAP,
    );
    // Practice adds to `known` only. lookup is in the book and not yet due, so the first list word
    // follows.
    expect(after).toMatchObject({ known: 10, unknown: 3, current: 'aa' });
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
      let run: Omit<Run, 'word'> = { ...start(), deck: fresh(target === undefined ? {} : { target }) };
      // Right answers come back in three days, so no review mixes in. The largest case uses 30 of
      // the 40 words, which leaves some for the extra batch.
      for (let i = 0; i < count; i += 1) run = answerShown(run, T, true);
      expect(nextStep(run.deck, run.book, T, sourceOf(run.plan), CAP)).toEqual({ kind: 'target' });
      expect(run.deck.current).toBeUndefined();
      const more = goOn(run.deck);
      expect(nextStep(more, run.book, T, sourceOf(run.plan), CAP)).toMatchObject({ kind: 'card' });
    },
  );

  it('ends when every word of the list was met', () => {
    const book = words
      .map((w) => metAt(w.word, T - 30 * DAY_MS, 2))
      .map((e) => ({
        ...e,
        srs: e.srs && { ...e.srs, due: T + DAY_MS },
      }));
    // Nothing is due and nothing was added today, so the goal of 30 is still open; only the lack
    // of an unmet word makes this the end and not the target.
    expect(nextStep(fresh({ target: 30 }), book, T, sourceOf(defaultWordPlan), CAP)).toEqual({ kind: 'end' });
  });
});

describe("the day's deck", () => {
  it("keeps today's deck, and starts a new day's counts afresh with the pupil's choices", () => {
    const today = fresh({ known: 2, unknown: 1, current: 'dd', target: 20, mode: 'spell', reviewed: ['x'] });
    // `toBe` asks for the same object, not an equal copy.
    expect(deckFor(today, DATE)).toBe(today);
    const tomorrow = deckFor(today, '2026-03-17');
    expect(tomorrow).toMatchObject({ date: '2026-03-17', known: 0, unknown: 0, target: 20, mode: 'spell' });
    expect(tomorrow.current).toBeUndefined();
  });

  it('shows the kept card only while it can be shown, and keeps the same deck when nothing changes', () => {
    const deck = fresh({ current: 'gone' });
    expect(shownStep(deck, [], T, sourceOf(defaultWordPlan), CAP, (w) => w !== 'gone')).toEqual({
      kind: 'card',
      word: 'aa',
    });
    const kept = fresh({ current: 'aa' });
    expect(keepShown(kept, { kind: 'card', word: 'aa' })).toBe(kept);
  });
});
