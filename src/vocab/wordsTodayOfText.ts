// Today's word counts from the book's stored text: the same repair as every read of the book, then the counts.
// Runs in a worker for a large book (megabytes of text), on the page otherwise.
import { parseJsonOr } from '@/lib/objects';
import { keepVocabEntries } from '@/store/vocabBook';
import { wordsToday, type WordsToday } from './book/wordsToday';

export interface WordsTodayRequest {
  text: string | null;
  now: number;
  /** The day's review cap; the default cap when not given. */
  cap?: number;
}

export function wordsTodayOfText({ text, now, cap }: WordsTodayRequest): WordsToday {
  const parsed = parseJsonOr(text, []);
  return wordsToday(Array.isArray(parsed) ? keepVocabEntries(parsed) : [], now, cap);
}
