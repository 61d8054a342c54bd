// The day's flashcards. Reviews come first (see `reviewQueue`: capped a day, counted afresh at every look);
// then new words up to the daily target: imported words first, then the chosen list from its stored position,
// which only moves forward. Every word met goes into the book with a card, so a word is new exactly when the
// book does not hold it. The card on screen is kept until it is answered.
import type { WordEntry } from '@/store/customWords';
import type { DateKey } from '@/store/dateKey';
import { DEFAULT_NEW_WORD_TARGET, type FlashcardDeck } from '@/store/flashcardDeck';
import type { VocabEntry } from '@/store/vocabBook';
import type { WordPlan } from '@/store/wordPlan';
import { MIN_NEW_WITH_BACKLOG, newWordGoal, reviewQueue, wordsToday } from '../book/wordsToday';

export { MIN_NEW_WITH_BACKLOG };
/** While reviews wait, the day's few new words come one after each `BACKLOG_STRIDE` reviews. */
export const BACKLOG_STRIDE = 10;

/** Where the day's new words come from. */
export interface NewWordSource {
  /** Words that come before the list's own: an imported library's. */
  first: readonly WordEntry[];
  /** The chosen list, in its order. */
  list: readonly WordEntry[];
  /** The list's stored position: words before it were met already. */
  from: number;
}

/** The deck to show: the stored one while it is today's; a new day starts its counts afresh. */
export function deckFor(stored: FlashcardDeck | null, date: DateKey): FlashcardDeck {
  if (stored && stored.date === date) return stored;
  return {
    date,
    words: [],
    dueCount: 0,
    position: 0,
    known: 0,
    unknown: 0,
    listKey: '',
    reviewed: [],
    newSeen: 0,
    // The pupil's choices outlive the day.
    ...(stored?.target !== undefined ? { target: stored.target } : {}),
    ...(stored?.mode !== undefined ? { mode: stored.mode } : {}),
  };
}

/** How many new words today's deck aims at: the target (a few only while reviews wait beyond the cap), and any batches taken on after it. */
export function goalOf(deck: FlashcardDeck, backlog = 0): number {
  return newWordGoal(deck.target ?? DEFAULT_NEW_WORD_TARGET, deck.extraNew ?? 0, backlog);
}

/** The next new word: the first word of the source the book does not hold yet. */
export function nextNewWord(source: NewWordSource, book: readonly VocabEntry[]): WordEntry | undefined {
  const inBook = new Set(book.map((entry) => entry.word));
  const fresh = (entry: WordEntry) => !inBook.has(entry.word);
  return source.first.find(fresh) ?? source.list.slice(source.from).find(fresh);
}

/** What the deck shows next: a card, the finish line of the day's new words, or the end of the list. */
export type DeckStep = { kind: 'card'; word: string } | { kind: 'target' } | { kind: 'end' };

/** The next card after the one on screen. */
export function nextStep(
  deck: FlashcardDeck,
  book: readonly VocabEntry[],
  now: number,
  source: NewWordSource,
  cap: number,
): DeckStep {
  const [due] = reviewQueue(book, now, cap);
  const today = wordsToday(book, now, cap);
  const goal = goalOf(deck, today.backlog);
  const fresh = today.added < goal ? nextNewWord(source, book) : undefined;
  // A long backlog still lets a few new words through, so a day of catching up is not a day of nothing new.
  const isNewTurn =
    fresh !== undefined && today.added < MIN_NEW_WITH_BACKLOG && today.reviewed >= (today.added + 1) * BACKLOG_STRIDE;
  if (due && !isNewTurn) return { kind: 'card', word: due.word };
  if (fresh) return { kind: 'card', word: fresh.word };
  if (today.added >= goal) return { kind: 'target' };
  return { kind: 'end' };
}

/** What is on screen: the kept card while it can still be shown (`canShow`), else the next step. */
export function shownStep(
  deck: FlashcardDeck,
  book: readonly VocabEntry[],
  now: number,
  source: NewWordSource,
  cap: number,
  canShow: (word: string) => boolean,
): DeckStep {
  return deck.current !== undefined && canShow(deck.current)
    ? { kind: 'card', word: deck.current }
    : nextStep(deck, book, now, source, cap);
}

/** The deck with the step on screen kept; the same deck when nothing changes. */
export function keepShown(deck: FlashcardDeck, step: DeckStep): FlashcardDeck {
  const current = step.kind === 'card' ? step.word : undefined;
  if (deck.current === current) return deck;
  const { current: _dropped, ...rest } = deck;
  return current === undefined ? rest : { ...rest, current };
}

/** What an answer on `word` counts as: a due review, a new word, or extra practice of a book word. */
export type AnswerKind = 'review' | 'new' | 'practice';

/** Taken before the answer is written, since the answer reschedules the word. */
export function answerKind(book: readonly VocabEntry[], now: number, word: string): AnswerKind {
  const entry = book.find((e) => e.word === word);
  if (!entry) return 'new';
  return entry.srs && entry.srs.due <= now ? 'review' : 'practice';
}

export interface Answer {
  word: string;
  kind: AnswerKind;
  isKnown: boolean;
}

/** The deck after an answer: counted, and the next card (over the book as written) put on screen. */
export function afterAnswer(
  deck: FlashcardDeck,
  { word, kind, isKnown }: Answer,
  book: readonly VocabEntry[],
  now: number,
  source: NewWordSource,
  cap: number,
): FlashcardDeck {
  const counted: FlashcardDeck = {
    ...deck,
    known: deck.known + (isKnown ? 1 : 0),
    unknown: deck.unknown + (isKnown ? 0 : 1),
    ...(kind === 'review' ? { reviewed: [...new Set([...(deck.reviewed ?? []), word])] } : {}),
    ...(kind === 'new' ? { newSeen: (deck.newSeen ?? 0) + 1 } : {}),
  };
  const { current: _answered, ...rest } = counted;
  return keepShown(rest, nextStep(rest, book, now, source, cap));
}

/**
 * The plan after a new word was met: when it is the list's next fresh word, the position passes it (and the
 * words before it that the book already holds). A word met out of turn (an imported one that the list also
 * holds later) leaves the position where it is. Never moves back.
 */
export function advancePlan(
  plan: WordPlan,
  listKey: string,
  list: readonly WordEntry[],
  word: string,
  book: readonly VocabEntry[],
): WordPlan {
  const from = plan.next[listKey] ?? 0;
  const inBook = new Set(book.map((entry) => entry.word));
  let at = from;
  while (at < list.length && inBook.has(list[at]?.word ?? '') && list[at]?.word !== word) at += 1;
  if (list[at]?.word !== word) return plan;
  return { ...plan, next: { ...plan.next, [listKey]: at + 1 } };
}

/** After the whole list was met: its position back to the top, so words taken out of the book come again. */
export function restartList(plan: WordPlan, listKey: string): WordPlan {
  const { [listKey]: _dropped, ...next } = plan.next;
  return { ...plan, next };
}

/** After the finish line: one more batch of the target's size. */
export function goOn(deck: FlashcardDeck): FlashcardDeck {
  return { ...deck, extraNew: (deck.extraNew ?? 0) + (deck.target ?? DEFAULT_NEW_WORD_TARGET) };
}

export interface ReviewTally {
  /** Reviews left today: the book's "今日待复习". */
  due: number;
  /** Words reviewed today. */
  done: number;
  total: number;
}

/** The day's review figures, from the one source Home and the book read too. */
export function reviewTally(book: readonly VocabEntry[], now: number, cap: number): ReviewTally {
  const { reviewed, dueLeft } = wordsToday(book, now, cap);
  return { due: dueLeft, done: reviewed, total: reviewed + dueLeft };
}
