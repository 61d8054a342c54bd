// The English week from the book's stored text: the same repair as every read of the book, then the week's
// figures. Runs in a worker on the device (a large book is megabytes of text), or on the page without one.
import { parseJsonOr } from '@/lib/objects';
import { keepVocabEntries } from '@/store/vocabBook';
import { vocabWeek, type VocabWeek } from './vocabWeek';

export interface VocabWeekSummary {
  week: VocabWeek;
  isBookEmpty: boolean;
}

export function vocabWeekOfText(text: string | null, now: number): VocabWeekSummary {
  const parsed = parseJsonOr(text, []);
  const book = Array.isArray(parsed) ? keepVocabEntries(parsed) : [];
  return { week: vocabWeek(book, now), isBookEmpty: book.length === 0 };
}
