// The vocabulary book ("生词本"): operations over its stored value, newest entry first. Every operation reads
// the whole book, changes a copy and writes it back whole; a refused write changes nothing and says so.
import { now as clockNow } from '@/platform/clock';
import type { WordEntry } from '@/store/customWords';
import { WRITE_OK, type WriteFailure, type WriteResult } from '@/store/stored';
import {
  keepVocabEntries,
  primeVocabEntryTexts,
  vocabBookValue,
  type BookStatus,
  type VocabEntry,
} from '@/store/vocabBook';
import {
  cardClass,
  gradeFromAnswer,
  isDue,
  isMasteredCard,
  newCard,
  scheduleReview,
  type Grade,
  type SrsCard,
} from './scheduler';

export type { BookStatus, VocabEntry } from '@/store/vocabBook';

/** A book change: the entries as stored afterwards, and whether the store took them. */
export type BookWrite<T> = { ok: true; value: T } | { ok: false; reason: WriteFailure };

/** Know answers in a row that `markMastered` records, so an older build reading the book agrees. */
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

/** The stored book; anything unreadable gives an empty book. Shared and frozen: never change it in place. */
export function loadBook(): readonly VocabEntry[] {
  return vocabBookValue.read();
}

export function saveBook(entries: readonly VocabEntry[]): WriteResult {
  return vocabBookValue.write(entries);
}

/** Writes the valid entries of a restored value as the whole book; a value that is not a list writes nothing. */
export function replaceBook(value: unknown): BookWrite<number> {
  if (!Array.isArray(value)) return { ok: true, value: 0 };
  const kept = keepVocabEntries(value);
  const result = saveBook(kept);
  return result.ok ? { ok: true, value: kept.length } : result;
}

function saved<T>(book: readonly VocabEntry[], value: T): BookWrite<T> {
  const result = saveBook(book);
  return result.ok ? { ok: true, value } : result;
}

const cardOf = (entry: VocabEntry, now: number): SrsCard => entry.srs ?? newCard(now);

const statusOf = (card: SrsCard): BookStatus => (isMasteredCard(card) ? 'mastered' : 'learning');

function newEntry(record: WordEntry, now: number, grade: Grade): VocabEntry {
  const srs = scheduleReview(newCard(now), grade, now);
  return {
    word: record.word,
    ...(record.phonetic !== undefined ? { phonetic: record.phonetic } : {}),
    meaning: record.meaning,
    ...(record.example !== undefined ? { example: record.example } : {}),
    addedAt: new Date(now).toISOString(),
    wrongCount: grade === 0 ? 1 : 0,
    knowCount: grade === 0 ? 0 : 1,
    status: statusOf(srs),
    srs,
  };
}

function answered(entry: VocabEntry, grade: Grade, now: number): VocabEntry {
  const srs = scheduleReview(cardOf(entry, now), grade, now);
  return grade === 0
    ? { ...entry, wrongCount: entry.wrongCount + 1, knowCount: 0, status: 'learning', srs }
    : { ...entry, knowCount: entry.knowCount + 1, status: statusOf(srs), srs };
}

/**
 * One answer on a word, met for the first time or again: the entry is made when the word is new to the book
 * (so every word met has a card), else rescheduled in place. Mastered means the interval reached three weeks.
 */
/** What older builds stored for a word added by a lookup that had no meaning; a real meaning takes its place. */
export const LOOKUP_PLACEHOLDER_MEANING = '（查词添加，待补充释义）';

export function answerWord(record: WordEntry, grade: Grade, now: number = clockNow()): BookWrite<VocabEntry> {
  const book = [...loadBook()];
  const index = book.findIndex((entry) => entry.word === record.word);
  const stored = book[index];
  const hasRealMeaning = record.meaning.trim() !== '' && record.meaning !== LOOKUP_PLACEHOLDER_MEANING;
  const entry =
    stored?.meaning === LOOKUP_PLACEHOLDER_MEANING && hasRealMeaning ? { ...stored, meaning: record.meaning } : stored;
  const next = entry ? answered(entry, grade, now) : newEntry(record, now, grade);
  if (entry) book[index] = next;
  else book.unshift(next);
  return saved(book, next);
}

/** A don't-know answer or an explicit add: creates the entry at the front, or sends an existing one back to learning. */
export function addToBook(record: WordEntry, now: number = clockNow()): BookWrite<readonly VocabEntry[]> {
  const result = answerWord(record, 0, now);
  return result.ok ? { ok: true, value: loadBook() } : result;
}

/** A know answer: counts it, reschedules the card and returns the new status; null when the word is not in the book. */
export function markKnown(word: string, now: number = clockNow()): BookWrite<BookStatus | null> {
  const book = [...loadBook()];
  const index = book.findIndex((entry) => entry.word === word);
  const entry = book[index];
  if (!entry) return { ok: true, value: null };
  const next = answered(entry, gradeFromAnswer(true, cardOf(entry, now)), now);
  book[index] = next;
  return saved(book, next.status);
}

/** Marks a word mastered at once; its schedule is left as it was. */
export function markMastered(word: string): WriteResult {
  const book = [...loadBook()];
  const index = book.findIndex((entry) => entry.word === word);
  const entry = book[index];
  if (!entry) return WRITE_OK;
  book[index] = { ...entry, status: 'mastered', knowCount: MASTERED_AFTER };
  return saveBook(book);
}

export function removeFromBook(word: string): WriteResult {
  return saveBook(loadBook().filter((entry) => entry.word !== word));
}

/**
 * Puts a removed entry back where it stood (undo of a delete); nothing changes when the word is in the book
 * again meanwhile, so an undo never doubles a word.
 */
export function restoreToBook(entry: VocabEntry, index: number): WriteResult {
  const book = loadBook();
  if (book.some((e) => e.word === entry.word)) return WRITE_OK;
  const at = Math.max(0, Math.min(index, book.length));
  return saveBook([...book.slice(0, at), entry, ...book.slice(at)]);
}

/** Removes every mastered entry and gives how many went. */
export function clearMastered(): BookWrite<number> {
  const book = loadBook();
  const kept = book.filter((entry) => entry.status !== 'mastered');
  return saved(kept, book.length - kept.length);
}

/** The entries of one status, or all, in stored order (newest first). */
export function listBook(status?: BookStatus): readonly VocabEntry[] {
  const book = loadBook();
  return status === undefined ? book : book.filter((entry) => entry.status === status);
}

export function bookCounts(): BookCounts {
  return countsOf(loadBook());
}

const PRIME_SLICE = 250;

/**
 * Prepares the stored text of every entry a few hundred at a time while the page is idle; gives the way to stop
 * (the book changed, or its view closed).
 */
export function primeBookTexts(entries: readonly VocabEntry[]): () => void {
  const idle = typeof requestIdleCallback === 'function';
  let handle = 0;
  let from = 0;
  const step = () => {
    from = primeVocabEntryTexts(entries, from, PRIME_SLICE);
    if (from < entries.length) schedule();
  };
  const schedule = () => {
    handle = idle ? requestIdleCallback(step) : window.setTimeout(step, 0);
  };
  schedule();
  return () => (idle ? cancelIdleCallback(handle) : clearTimeout(handle));
}

/** Schedule figures over the entries that carry a card; young cards count only as scheduled. */
export function bookSchedule(now: number = clockNow()): BookSchedule {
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
