// The day's flashcard round: the book's due words first ("今日复习"), then every other word in the list's order,
// continuing each day where the last round stopped, so the pupil does not see the same first words every day.
import type { FlashcardDeck } from '@/store/flashcardDeck';
import type { VocabEntry } from '@/store/vocabBook';
import type { WordEntry } from '@/store/customWords';

/** A short fingerprint of the words a round is made from: a changed list (an import) makes a new order. */
export function listKeyOf(words: readonly WordEntry[]): string {
  let hash = 0x811c9dc5;
  for (const { word } of words) {
    for (let i = 0; i < word.length; i += 1) hash = Math.imul(hash ^ word.charCodeAt(i), 0x01000193);
    hash = Math.imul(hash ^ 0x2c, 0x01000193);
  }
  return `${words.length}:${(hash >>> 0).toString(36)}`;
}

/** The book's words that are due at `now` and in the list, soonest due first. */
function dueWords(words: readonly WordEntry[], book: readonly VocabEntry[], now: number): string[] {
  const inList = new Set(words.map((w) => w.word));
  return book
    .filter((entry) => entry.status === 'learning' && entry.srs !== undefined && entry.srs.due <= now && inList.has(entry.word))
    .sort((a, b) => (a.srs?.due ?? 0) - (b.srs?.due ?? 0))
    .map((entry) => entry.word);
}

export interface RoundInput {
  words: readonly WordEntry[];
  book: readonly VocabEntry[];
  now: number;
  date: string;
  /** The last round, if any: its place in the list is where the new words continue. */
  previous: FlashcardDeck | null;
}

/** A new round for the day. */
export function makeRound({ words, book, now, date, previous }: RoundInput): FlashcardDeck {
  const due = dueWords(words, book, now);
  const dueSet = new Set(due);
  const rest = words.map((w) => w.word).filter((w) => !dueSet.has(w));
  // Continue after the last new word the previous round reached.
  const reached = previous ? previous.words.slice(previous.dueCount, Math.max(previous.dueCount, previous.position)) : [];
  const lastSeen = reached.length > 0 ? rest.indexOf(reached[reached.length - 1]) : -1;
  const start = lastSeen >= 0 ? (lastSeen + 1) % Math.max(1, rest.length) : 0;
  const ordered = [...rest.slice(start), ...rest.slice(0, start)];
  return {
    date,
    words: [...new Set([...due, ...ordered])],
    dueCount: due.length,
    position: 0,
    known: 0,
    unknown: 0,
    listKey: listKeyOf(words),
  };
}

/**
 * The round to show: the stored one while it is today's and made from the same words; a new one on a new day.
 * A list changed the same day (an import) keeps the round and the card the pupil is on: the newly listed words
 * come right after that card (after the due words while those are still ahead), and words no longer listed drop out.
 */
export function roundFor(stored: FlashcardDeck | null, input: Omit<RoundInput, 'previous'>): FlashcardDeck {
  const key = listKeyOf(input.words);
  if (stored && stored.date === input.date && stored.listKey === key) return stored;
  if (!stored || stored.date !== input.date) return makeRound({ ...input, previous: stored });
  const listed = new Set(input.words.map((w) => w.word));
  const inRound = new Set(stored.words);
  const added = [...new Set(input.words.map((w) => w.word).filter((w) => !inRound.has(w)))];
  const keptBefore = (end: number) => stored.words.slice(0, end).filter((w) => listed.has(w)).length;
  const kept = stored.words.filter((w) => listed.has(w));
  const position = keptBefore(stored.position);
  const dueCount = keptBefore(stored.dueCount);
  const current = stored.words[stored.position];
  const insertAt = Math.max(position + (current !== undefined && listed.has(current) ? 1 : 0), dueCount);
  return {
    ...stored,
    words: [...kept.slice(0, insertAt), ...added, ...kept.slice(insertAt)],
    dueCount,
    position,
    listKey: key,
  };
}

/** The round with its card moved to `word`, when the word is in it (the book's review hand-off). */
export function openAt(round: FlashcardDeck, word: string | undefined): FlashcardDeck {
  if (word === undefined) return round;
  const at = round.words.indexOf(word);
  return at < 0 || at === round.position ? round : { ...round, position: at };
}

/** After an answer: the next card, and the answer counted. */
export function answered(round: FlashcardDeck, isKnown: boolean): FlashcardDeck {
  return {
    ...round,
    position: Math.min(round.words.length, round.position + 1),
    known: round.known + (isKnown ? 1 : 0),
    unknown: round.unknown + (isKnown ? 0 : 1),
  };
}

/** Another round the same day, after the summary: due words again first. */
export function nextRound(round: FlashcardDeck, input: Omit<RoundInput, 'previous' | 'date'>): FlashcardDeck {
  return makeRound({ ...input, date: round.date, previous: round });
}
