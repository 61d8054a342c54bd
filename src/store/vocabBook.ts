// The vocabulary book under `vocabBook`: JSON text of an array of entries, newest first. Only `word` and
// `meaning` decide whether an entry is kept; counts, status and the card are repaired field by field.
import { clamp, isFiniteNumber } from '@/lib/numbers';
import { isPlainObject, parseJsonOr } from '@/lib/objects';
import { copyWordRecord, isWordRecord } from './customWords';
import { HISTORY_LENGTH, MAX_EASE, MIN_EASE, type Grade, type ReviewRecord, type SrsCard } from './srsCard';
import { defineStored } from './stored';

export type BookStatus = 'learning' | 'mastered';

export interface VocabEntry {
  word: string;
  phonetic?: string;
  meaning: string;
  example?: string;
  /** ISO 8601 UTC text with milliseconds; '' when older data lacks it. */
  addedAt: string;
  wrongCount: number;
  knowCount: number;
  status: BookStatus;
  /** Absent on entries from older data. */
  srs?: SrsCard;
}

const count = (value: unknown): number => (isFiniteNumber(value) && value >= 0 ? Math.floor(value) : 0);

const GRADES: readonly unknown[] = [0, 1, 2, 3] satisfies Grade[];

function isReview(value: unknown): value is ReviewRecord {
  return isPlainObject(value) && isFiniteNumber(value.at) && GRADES.includes(value.grade);
}

// Histories are most of a big book's size; an intact one is kept as parsed instead of copied record by record.
function parseHistory(value: unknown): ReviewRecord[] {
  if (!Array.isArray(value)) return [];
  const kept = value.every(isReview) ? value : value.filter(isReview);
  return kept.length > HISTORY_LENGTH ? kept.slice(-HISTORY_LENGTH) : kept;
}

/** A stored card, or undefined when it is missing or too damaged to schedule from (the entry then starts afresh). */
export function parseSrsCard(value: unknown): SrsCard | undefined {
  if (!isPlainObject(value)) return undefined;
  const { due, interval, ease, lastReview } = value;
  if (!isFiniteNumber(due) || !isFiniteNumber(interval) || interval < 0 || !isFiniteNumber(ease)) return undefined;
  const history = parseHistory(value.history);
  return {
    due,
    interval,
    // An ease outside its bounds would make every later interval grow wrongly.
    ease: clamp(ease, MIN_EASE, MAX_EASE),
    reps: count(value.reps),
    lapses: count(value.lapses),
    ...(isFiniteNumber(lastReview) ? { lastReview } : {}),
    history,
  };
}

/** The entry as the book works with it: missing counts read as 0, a missing or unknown status as learning. */
export function parseVocabEntry(value: unknown): VocabEntry | undefined {
  if (!isWordRecord(value)) return undefined;
  const { srs: stored, ...fields } = value;
  const srs = parseSrsCard(stored);
  const base = copyWordRecord(fields);
  return {
    ...base,
    addedAt: typeof value.addedAt === 'string' ? value.addedAt : '',
    wrongCount: count(value.wrongCount),
    knowCount: count(value.knowCount),
    status: value.status === 'mastered' ? 'mastered' : 'learning',
    ...(srs ? { srs } : {}),
  };
}

/** The valid entries of a list, repaired; invalid ones are dropped silently. */
export function keepVocabEntries(list: readonly unknown[]): VocabEntry[] {
  return list.map(parseVocabEntry).filter((entry): entry is VocabEntry => entry !== undefined);
}

// Entries a read handed out; a write of the book keeps them as they are and repairs only the others.
const readEntries = new WeakSet<VocabEntry>();

function remembered(entries: VocabEntry[]): readonly VocabEntry[] {
  for (const entry of entries) readEntries.add(entry);
  return Object.freeze(entries);
}

// Each entry's JSON text while the entry object lives. Entries are never changed in place (a change makes a new
// object), so a write of a big book serialises only the entries that changed; the text is the same as a whole
// `JSON.stringify` of the list.
const entryTexts = new WeakMap<VocabEntry, string>();

function entryText(entry: VocabEntry): string {
  let text = entryTexts.get(entry);
  if (text === undefined) {
    text = JSON.stringify(entry);
    entryTexts.set(entry, text);
  }
  return text;
}

/**
 * Works out ahead, in idle time, the texts of `count` entries from `from` on, so the first write after the book
 * is opened is as quick as later ones; gives the index to go on from.
 */
export function primeVocabEntryTexts(entries: readonly VocabEntry[], from: number, count: number): number {
  const end = Math.min(entries.length, from + count);
  for (const entry of entries.slice(from, end)) entryText(entry);
  return end;
}

export const vocabBookValue = defineStored<readonly VocabEntry[]>('vocabBook', {
  parse(text) {
    const parsed = parseJsonOr(text, []);
    return remembered(Array.isArray(parsed) ? keepVocabEntries(parsed) : []);
  },
  serialise: (entries) => `[${entries.map(entryText).join(',')}]`,
  // A big book is read a slice of words at a time; a word whose record cannot be read is dropped, as in `parse`.
  parseRow: (text) => parseVocabEntry(parseJsonOr(text, null)),
  fromRows: (entries) => remembered(entries as VocabEntry[]),
  // One record per word: marking or deleting a word writes that word (and, for a delete, the order) alone.
  rowsOf: (entries) => entries.map(entryText),
  // Every answer writes the whole book; parsing it again each time would slow the cards of a large book.
  readForm: (entries) =>
    remembered(entries.flatMap((entry) => (readEntries.has(entry) ? [entry] : (parseVocabEntry(entry) ?? [])))),
});
