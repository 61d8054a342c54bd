// Today's flashcard round under `flashcards`: the order of the day's words and how far the pupil has come, so
// the round survives leaving the tab and reloading. Kept on the device only; a backup does not carry it.
import { isFiniteNumber } from '@/lib/numbers';
import { isPlainObject, parseJsonOr } from '@/lib/objects';
import { isDateKey, type DateKey } from './dateKey';
import { defineStored } from './stored';

export interface FlashcardDeck {
  /** The day the round belongs to; another day starts a new round. */
  date: DateKey;
  /** The round's words in order: the book's due words first, then the others. */
  words: string[];
  /** How many of the first words were due for review when the round was made. */
  dueCount: number;
  /** The current card (0-based); equal to the length once the round is through. */
  position: number;
  known: number;
  unknown: number;
  /** Which words the order was made from, so an imported list is taken in the same day. */
  listKey: string;
}

const whole = (value: unknown, max: number): number =>
  isFiniteNumber(value) && value >= 0 ? Math.min(Math.floor(value), max) : 0;

/** A stored round, repaired; anything unusable reads as no round (a fresh one is made). */
export function parseFlashcardDeck(value: unknown): FlashcardDeck | null {
  if (!isPlainObject(value) || !isDateKey(value.date) || !Array.isArray(value.words)) return null;
  const words = value.words.filter((w): w is string => typeof w === 'string');
  if (words.length === 0) return null;
  return {
    date: value.date,
    words,
    dueCount: whole(value.dueCount, words.length),
    position: whole(value.position, words.length),
    known: whole(value.known, words.length),
    unknown: whole(value.unknown, words.length),
    listKey: typeof value.listKey === 'string' ? value.listKey : '',
  };
}

export const flashcardDeckValue = defineStored<FlashcardDeck | null>('flashcards', {
  parse: (text) => {
    const deck = parseFlashcardDeck(parseJsonOr(text, null));
    return deck && Object.freeze(deck);
  },
  serialise: (deck) => JSON.stringify(deck),
});
