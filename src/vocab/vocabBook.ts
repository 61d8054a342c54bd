// The vocabulary book ("生词本"), kept under `vocabBook` as JSON text of an array of entries, newest first.
// Every operation reads the whole book, changes it and writes it back whole; nothing is cached in between.
import { systemNow } from '@/platform/clock';
import { readKey } from '@/platform/keyValueStore';
import { parseStoredJson } from '@/store/parseStoredJson';
import { writeKey } from '@/store/persistence';
import { StorageKeys } from '@/store/storageKeys';
import { cardClass, gradeFromAnswer, isDue, newCard, scheduleReview, type SrsCard } from './scheduler';
import { parseVocabEntry, type BookStatus, type VocabEntry } from './vocabBookRecord';
import type { WordEntry } from './words';

export type { BookStatus, VocabEntry } from './vocabBookRecord';

/** Know answers in a row that make a word mastered. */
export const MASTERED_AFTER = 2;

export interface BookCounts {
  learning: number;
  mastered: number;
  total: number;
}

export interface BookSchedule {
  scheduled: number;
  due: number;
  learning: number;
  mature: number;
}

function keepValid(list: readonly unknown[]): VocabEntry[] {
  return list.map(parseVocabEntry).filter((entry): entry is VocabEntry => entry !== undefined);
}

/** The stored book; anything unreadable gives an empty book. */
export function loadBook(): VocabEntry[] {
  const parsed = parseStoredJson(readKey(StorageKeys.vocabBook), []);
  return Array.isArray(parsed) ? keepValid(parsed) : [];
}

export function saveBook(entries: readonly VocabEntry[]): void {
  writeKey(StorageKeys.vocabBook, JSON.stringify(entries));
}

/** Writes the valid entries of a restored value as the whole book; a value that is not a list writes nothing. */
export function replaceBook(value: unknown): number {
  if (!Array.isArray(value)) return 0;
  const kept = keepValid(value);
  saveBook(kept);
  return kept.length;
}

const cardOf = (entry: VocabEntry, now: number): SrsCard => entry.srs ?? newCard(now);

/** A don't-know answer or an explicit add: creates the entry at the front, or sends an existing one back to learning. */
export function addToBook(record: WordEntry, now: number = systemNow()): VocabEntry[] {
  const book = loadBook();
  const index = book.findIndex((entry) => entry.word === record.word);
  if (index >= 0) {
    const entry = book[index];
    book[index] = {
      ...entry,
      wrongCount: entry.wrongCount + 1,
      knowCount: 0,
      status: 'learning',
      srs: scheduleReview(cardOf(entry, now), 0, now),
    };
  } else {
    book.unshift({
      word: record.word,
      ...(record.phonetic !== undefined ? { phonetic: record.phonetic } : {}),
      meaning: record.meaning,
      ...(record.example !== undefined ? { example: record.example } : {}),
      addedAt: new Date(now).toISOString(),
      wrongCount: 1,
      knowCount: 0,
      status: 'learning',
      srs: scheduleReview(newCard(now), 0, now),
    });
  }
  saveBook(book);
  return book;
}

/** A know answer: counts it, reschedules the card and returns the new status; null when the word is not in the book. */
export function markKnown(word: string, now: number = systemNow()): BookStatus | null {
  const book = loadBook();
  const index = book.findIndex((entry) => entry.word === word);
  if (index < 0) return null;
  const entry = book[index];
  const knowCount = entry.knowCount + 1;
  const status: BookStatus = knowCount >= MASTERED_AFTER ? 'mastered' : 'learning';
  const base = cardOf(entry, now);
  book[index] = { ...entry, knowCount, status, srs: scheduleReview(base, gradeFromAnswer(true, base), now) };
  saveBook(book);
  return status;
}

/** Marks a word mastered at once; its schedule is left as it was. */
export function markMastered(word: string): void {
  const book = loadBook();
  const index = book.findIndex((entry) => entry.word === word);
  if (index < 0) return;
  book[index] = { ...book[index], status: 'mastered', knowCount: MASTERED_AFTER };
  saveBook(book);
}

export function removeFromBook(word: string): void {
  saveBook(loadBook().filter((entry) => entry.word !== word));
}

/** Removes every mastered entry and returns how many went. */
export function clearMastered(): number {
  const book = loadBook();
  const kept = book.filter((entry) => entry.status !== 'mastered');
  saveBook(kept);
  return book.length - kept.length;
}

/** The entries of one status, or all, in stored order (newest first). */
export function listBook(status?: BookStatus): VocabEntry[] {
  const book = loadBook();
  return status === undefined ? book : book.filter((entry) => entry.status === status);
}

export function bookCounts(): BookCounts {
  return countsOf(loadBook());
}

/** Schedule figures over the entries that carry a card; young cards count only as scheduled. */
export function bookSchedule(now: number = systemNow()): BookSchedule {
  return scheduleOf(loadBook(), now);
}

/** `bookCounts` over entries already read, so a view parses the book once per drawing. */
export function countsOf(book: readonly VocabEntry[]): BookCounts {
  const learning = book.filter((entry) => entry.status === 'learning').length;
  return { learning, mastered: book.length - learning, total: book.length };
}

/** `bookSchedule` over entries already read. */
export function scheduleOf(book: readonly VocabEntry[], now: number): BookSchedule {
  const cards = book.flatMap((entry) => (entry.srs ? [entry.srs] : []));
  const classes = cards.map(cardClass);
  return {
    scheduled: cards.length,
    due: cards.filter((card) => isDue(card, now)).length,
    learning: classes.filter((c) => c === 'new' || c === 'learning').length,
    mature: classes.filter((c) => c === 'mature').length,
  };
}
