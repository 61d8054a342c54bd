// Today's flashcards under `flashcards`: the order of the day's new words, how far the pupil has come, the card on
// screen and the card's settings (answer mode, daily new-word target), so the deck survives leaving the tab and
// reloading. Kept on the device only; a backup does not carry it. Members added after the first build are
// optional, so a deck stored by an older build still loads.
import { isFiniteNumber } from '@/lib/numbers';
import { isPlainObject, parseJsonOr } from '@/lib/objects';
import { isDateKey, type DateKey } from './dateKey';
import { defineStored } from './stored';

/** How the pupil answers: flip and rate themselves, pick the meaning out of four, or spell the word. */
export type AnswerMode = 'flip' | 'choice' | 'spell';
export const ANSWER_MODES: readonly AnswerMode[] = ['flip', 'choice', 'spell'];

export const NEW_WORD_TARGETS = [10, 20, 30] as const;
export type NewWordTarget = (typeof NEW_WORD_TARGETS)[number];
export const DEFAULT_NEW_WORD_TARGET: NewWordTarget = 10;

export interface FlashcardDeck {
  /** The day the deck belongs to; another day starts afresh where the last day stopped. */
  date: DateKey;
  /** Older builds kept the day's new words in order here; the plan of new words now lives in `wordPlan`. */
  words: string[];
  /** Older builds put the due words at the front of `words`; read as 0 once repaired. */
  dueCount: number;
  /** The next new word's index in `words`; equal to the length once every word was seen. */
  position: number;
  known: number;
  unknown: number;
  /** Which words the order was made from, so an imported list is taken in the same day. */
  listKey: string;
  /** The card on screen, kept until it is answered. */
  current?: string;
  /** Words answered today while they were due. */
  reviewed?: string[];
  /** New words answered today. */
  newSeen?: number;
  /** New words taken on past the target today, after the pupil chose to go on. */
  extraNew?: number;
  target?: NewWordTarget;
  mode?: AnswerMode;
}

const whole = (value: unknown, max: number): number =>
  isFiniteNumber(value) && value >= 0 ? Math.min(Math.floor(value), max) : 0;

const isTarget = (value: unknown): value is NewWordTarget => NEW_WORD_TARGETS.some((t) => t === value);
const isMode = (value: unknown): value is AnswerMode => ANSWER_MODES.some((m) => m === value);

/** A stored deck, repaired; anything unusable reads as no deck (a fresh one is made). */
export function parseFlashcardDeck(value: unknown): FlashcardDeck | null {
  if (!isPlainObject(value) || !isDateKey(value.date)) return null;
  const all = Array.isArray(value.words) ? value.words.filter((w): w is string => typeof w === 'string') : [];
  // An older build's round began with that morning's due words; the due queue is now counted live instead.
  const dueCount = whole(value.dueCount, all.length);
  const words = all.slice(dueCount);
  const position = Math.max(0, whole(value.position, all.length) - dueCount);
  const reviewed = Array.isArray(value.reviewed)
    ? [...new Set(value.reviewed.filter((w): w is string => typeof w === 'string'))]
    : undefined;
  return {
    date: value.date,
    words,
    dueCount: 0,
    position,
    known: whole(value.known, Number.MAX_SAFE_INTEGER),
    unknown: whole(value.unknown, Number.MAX_SAFE_INTEGER),
    listKey: typeof value.listKey === 'string' ? value.listKey : '',
    ...(typeof value.current === 'string' ? { current: value.current } : {}),
    ...(reviewed ? { reviewed } : {}),
    newSeen: value.newSeen === undefined ? position : whole(value.newSeen, Number.MAX_SAFE_INTEGER),
    ...(value.extraNew !== undefined ? { extraNew: whole(value.extraNew, Number.MAX_SAFE_INTEGER) } : {}),
    ...(isTarget(value.target) ? { target: value.target } : {}),
    ...(isMode(value.mode) ? { mode: value.mode } : {}),
  };
}

export const flashcardDeckValue = defineStored<FlashcardDeck | null>('flashcards', {
  parse: (text) => {
    const deck = parseFlashcardDeck(parseJsonOr(text, null));
    return deck && Object.freeze(deck);
  },
  serialise: (deck) => JSON.stringify(deck),
});
