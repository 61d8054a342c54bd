// Reading one stored book entry: only `word` and `meaning` decide whether it is kept; the rest is repaired.
import { isPlainObject } from '@/store/parseStoredJson';
import type { Grade, ReviewRecord, SrsCard } from './scheduler';
import { copyWordRecord, isWordRecord } from './wordRecord';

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

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const count = (value: unknown): number => (isFiniteNumber(value) && value >= 0 ? Math.floor(value) : 0);

function parseReview(value: unknown): ReviewRecord | undefined {
  if (!isPlainObject(value) || !isFiniteNumber(value.at)) return undefined;
  const grade = value.grade;
  return grade === 0 || grade === 1 || grade === 2 || grade === 3 ? { at: value.at, grade: grade satisfies Grade } : undefined;
}

/** A stored card, or undefined when it is missing or too damaged to schedule from (the entry then starts afresh). */
export function parseSrsCard(value: unknown): SrsCard | undefined {
  if (!isPlainObject(value)) return undefined;
  const { due, interval, ease, lastReview } = value;
  if (!isFiniteNumber(due) || !isFiniteNumber(interval) || interval < 0 || !isFiniteNumber(ease)) return undefined;
  const history = Array.isArray(value.history)
    ? value.history.map(parseReview).filter((r): r is ReviewRecord => r !== undefined)
    : [];
  return {
    due,
    interval,
    ease,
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
