// The day's flashcards. The due queue comes first and is counted afresh at every look (see `dueQueue`); then the
// day's new words in the list's order, continuing each day where the last day stopped, up to the daily target.
// The card on screen is kept until it is answered, so a word falling due joins the queue behind it.
import type { DateKey } from '@/store/dateKey';
import { DEFAULT_NEW_WORD_TARGET, type FlashcardDeck } from '@/store/flashcardDeck';
import type { VocabEntry } from '@/store/vocabBook';
import type { WordEntry } from '@/store/customWords';
import { dueQueue } from './dueQueue';

/** A short fingerprint of the words a deck is made from: a changed list (an import) is taken in the same day. */
export function listKeyOf(words: readonly WordEntry[]): string {
  let hash = 0x811c9dc5;
  for (const { word } of words) {
    for (let i = 0; i < word.length; i += 1) hash = Math.imul(hash ^ word.charCodeAt(i), 0x01000193);
    hash = Math.imul(hash ^ 0x2c, 0x01000193);
  }
  return `${words.length}:${(hash >>> 0).toString(36)}`;
}

export interface DayInput {
  words: readonly WordEntry[];
  date: DateKey;
}

const uniqueWords = (words: readonly WordEntry[]): string[] => [...new Set(words.map((w) => w.word))];

/** A new day's deck: the list rotated to start after the last new word the previous day reached. */
export function newDay({ words, date }: DayInput, previous: FlashcardDeck | null): FlashcardDeck {
  const order = uniqueWords(words);
  const reached = previous && previous.position > 0 ? previous.words[previous.position - 1] : undefined;
  const lastSeen = reached === undefined ? -1 : order.indexOf(reached);
  const start = lastSeen >= 0 ? (lastSeen + 1) % order.length : 0;
  return {
    date,
    words: [...order.slice(start), ...order.slice(0, start)],
    dueCount: 0,
    position: 0,
    known: 0,
    unknown: 0,
    listKey: listKeyOf(words),
    reviewed: [],
    newSeen: 0,
    // The pupil's choices outlive the day.
    ...(previous?.target !== undefined ? { target: previous.target } : {}),
    ...(previous?.mode !== undefined ? { mode: previous.mode } : {}),
  };
}

/**
 * The deck to show: the stored one while it is today's and made from the same words; a new one on a new day.
 * A list changed the same day (an import) keeps the deck and the card on screen: the newly listed words come
 * right after the new word the pupil is on, and words no longer listed drop out of the order.
 */
export function deckFor(stored: FlashcardDeck | null, input: DayInput): FlashcardDeck {
  const key = listKeyOf(input.words);
  if (stored && stored.date === input.date && stored.listKey === key) return stored;
  if (!stored || stored.date !== input.date) return newDay(input, stored);
  const listed = new Set(input.words.map((w) => w.word));
  const inOrder = new Set(stored.words);
  const added = uniqueWords(input.words).filter((w) => !inOrder.has(w));
  const onNewWord = stored.current === undefined ? -1 : stored.words.indexOf(stored.current, stored.position);
  const insertAfter = onNewWord >= 0 ? onNewWord + 1 : stored.position;
  const keptBefore = (end: number) => stored.words.slice(0, end).filter((w) => listed.has(w)).length;
  const kept = stored.words.filter((w) => listed.has(w));
  const insertAt = keptBefore(insertAfter);
  return {
    ...stored,
    words: [...kept.slice(0, insertAt), ...added, ...kept.slice(insertAt)],
    position: keptBefore(stored.position),
    listKey: key,
  };
}

/** How many new words today's deck aims at: the target, and any batches taken on after it. */
export function goalOf(deck: FlashcardDeck): number {
  return (deck.target ?? DEFAULT_NEW_WORD_TARGET) + (deck.extraNew ?? 0);
}

/** What the deck shows next: a card, the finish line of the day's new words, or the end of the list. */
export type DeckStep = { kind: 'card'; word: string } | { kind: 'target' } | { kind: 'end' };

/** The next card after the one on screen: the soonest due word, else the next new word not in the book. */
export function nextStep(deck: FlashcardDeck, book: readonly VocabEntry[], now: number): DeckStep {
  const [due] = dueQueue(book, now);
  if (due) return { kind: 'card', word: due.word };
  if ((deck.newSeen ?? 0) >= goalOf(deck)) return { kind: 'target' };
  // A word already in the book is not new: it comes back through the due queue.
  const inBook = new Set(book.map((entry) => entry.word));
  const word = deck.words.slice(deck.position).find((w) => !inBook.has(w));
  return word === undefined ? { kind: 'end' } : { kind: 'card', word };
}

/** What is on screen: the kept card while it can still be shown (`canShow`), else the next step. */
export function shownStep(
  deck: FlashcardDeck,
  book: readonly VocabEntry[],
  now: number,
  canShow: (word: string) => boolean,
): DeckStep {
  return deck.current !== undefined && canShow(deck.current)
    ? { kind: 'card', word: deck.current }
    : nextStep(deck, book, now);
}

/** The deck with the step on screen kept; the same deck when nothing changes. */
export function keepShown(deck: FlashcardDeck, step: DeckStep): FlashcardDeck {
  const current = step.kind === 'card' ? step.word : undefined;
  if (deck.current === current) return deck;
  const { current: _dropped, ...rest } = deck;
  return current === undefined ? rest : { ...rest, current };
}

/** What an answer on `word` counts as: a due review, a new word of the day, or extra practice of a book word. */
export type AnswerKind = 'review' | 'new' | 'practice';

/** Taken before the answer is written, since the answer reschedules the word. */
export function answerKind(deck: FlashcardDeck, book: readonly VocabEntry[], now: number, word: string): AnswerKind {
  const entry = book.find((e) => e.word === word);
  if (entry?.srs && entry.srs.due <= now) return 'review';
  if (entry) return 'practice';
  return deck.words.indexOf(word, deck.position) >= 0 ? 'new' : 'practice';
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
): FlashcardDeck {
  const at = kind === 'new' ? deck.words.indexOf(word, deck.position) : -1;
  const counted: FlashcardDeck = {
    ...deck,
    known: deck.known + (isKnown ? 1 : 0),
    unknown: deck.unknown + (isKnown ? 0 : 1),
    ...(kind === 'review' ? { reviewed: [...new Set([...(deck.reviewed ?? []), word])] } : {}),
    ...(at >= 0 ? { position: at + 1, newSeen: (deck.newSeen ?? 0) + 1 } : {}),
  };
  const { current: _answered, ...rest } = counted;
  return keepShown(rest, nextStep(rest, book, now));
}

/** After the finish line: one more batch of the target's size. */
export function goOn(deck: FlashcardDeck): FlashcardDeck {
  return { ...deck, extraNew: (deck.extraNew ?? 0) + (deck.target ?? DEFAULT_NEW_WORD_TARGET) };
}

/** After the whole list was seen: the day's order again from its first word. */
export function restart(deck: FlashcardDeck): FlashcardDeck {
  const { current: _none, ...rest } = deck;
  return { ...rest, position: 0 };
}

export interface ReviewTally {
  /** Words due now: the book's "今日待复习". */
  due: number;
  /** Words reviewed today that are not due again. */
  done: number;
  total: number;
}

export function reviewTally(deck: FlashcardDeck, book: readonly VocabEntry[], now: number): ReviewTally {
  const queue = dueQueue(book, now);
  const due = new Set(queue.map((entry) => entry.word));
  const done = (deck.reviewed ?? []).filter((word) => !due.has(word)).length;
  return { due: queue.length, done, total: done + queue.length };
}
