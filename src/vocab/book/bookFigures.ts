// The figures asked of the book as stored: its text (or its records' texts in parts) read and repaired once, as
// every read of the book is, then today's counts or the week's figures. Runs in a worker for a large book
// (megabytes of text), on the page otherwise.
import { parseJsonOr } from '@/lib/objects';
import { keepVocabEntries, type VocabEntry } from '@/store/vocabBook';
import { vocabWeek, type VocabWeek } from './bookWeek';
import { wordsToday, type WordsToday } from './wordsToday';

/** Today's counts under the day's review cap (the default cap when not given), or the week's figures. */
export type FiguresAsked = { kind: 'today'; cap?: number } | { kind: 'week' };

export interface VocabWeekSummary {
  week: VocabWeek;
  isBookEmpty: boolean;
}

export interface BookFiguresRequest {
  text: string | null;
  /**
   * Where the store keeps the book one record per word: the words' texts, each part one or several joined by
   * commas; joined where the figures are worked out, off the page's thread.
   */
  rows?: readonly string[];
  now: number;
  asked: FiguresAsked;
}

/** The entries of the stored book, repaired; an unreadable book is an empty one. */
export function storedBookEntries({ text, rows }: Pick<BookFiguresRequest, 'text' | 'rows'>): VocabEntry[] {
  const parsed = parseJsonOr(rows ? `[${rows.join(',')}]` : text, []);
  return Array.isArray(parsed) ? keepVocabEntries(parsed) : [];
}

/** The week of the given (repaired) book. */
export function weekSummary(book: readonly VocabEntry[], now: number): VocabWeekSummary {
  return { week: vocabWeek(book, now), isBookEmpty: book.length === 0 };
}

/** The figures asked of the book in `request`. */
export function bookFigures(request: BookFiguresRequest): WordsToday | VocabWeekSummary {
  const book = storedBookEntries(request);
  const { asked, now } = request;
  return asked.kind === 'today' ? wordsToday(book, now, asked.cap) : weekSummary(book, now);
}
