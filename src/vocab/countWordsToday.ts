// Today's word counts of the book as stored, for Home. A small book is counted at once from the book as the app
// reads it (see useWordsToday on Home); a large one (thousands of words with their review histories) would hold Home's first drawing for
// well over a tenth of a second on a slow phone, so its text is read and counted in a worker.
import { answerInWorker } from '@/lib/workerTask';
import type { WordsToday } from './book/wordsToday';
import { wordsTodayOfText, type WordsTodayRequest } from './wordsTodayOfText';

/** The counts of the given stored text, worked out in a worker; never fails. */
export function countWordsToday(text: string | null, now: number, cap?: number): Promise<WordsToday> {
  return answerInWorker(
    () => new Worker(new URL('./wordsToday.worker.ts', import.meta.url), { type: 'module' }),
    { text, now, ...(cap !== undefined ? { cap } : {}) } satisfies WordsTodayRequest,
    wordsTodayOfText,
  );
}
