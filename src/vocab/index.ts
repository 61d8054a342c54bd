// The vocabulary feature's public entry. The English corner, the word lists and the lexicon code load in a
// chunk of their own when the Study page first shows the corner; other features reach the word data
// through `loadVocabData`, which loads that code on demand.
import { createElement } from 'react';
import { vocabBookValue } from '@/store/vocabBook';
import { lazyCode, lazyPart } from '@/ui';
import { wordsToday, type WordsToday } from './book/wordsToday';
import { CornerLoading } from './CornerLoading';
import { CornerUnavailable } from './CornerUnavailable';

export type { BookStatus, VocabEntry } from '@/store/vocabBook';
export type { WordEntry } from '@/store/customWords';
// Code that cannot be downloaded leaves a notice in the corner's place, not a Study page without its timer.
export const EnglishCorner = lazyPart(
  () =>
    import('./corner/EnglishCorner').then(
      (m) => m.EnglishCorner,
      () => CornerUnavailable,
    ),
  createElement(CornerLoading),
);

/** The vocabulary data operations (book, custom words, combined list), loaded on first use. */
export function loadVocabData() {
  return import('./vocabData');
}
export { newWordGoal, wordsToday, type WordsToday } from './book/wordsToday';
export { isLargeBookText } from './largeBook';

export { FORECAST_DAYS, type ForecastDay, type VocabWeek } from './book/bookWeek';
export type { VocabWeekSummary } from './book/bookFigures';
// The Report's own chunk holds this code: the first load holds none of it.
export { loadVocabWeek } from './book/storedBookFigures';

const bookFigures = lazyCode(() => import('./book/storedBookFigures'));

/**
 * Today's counts of the stored book, worked out in a worker whose code loads on first use; never fails
 * (counted on the page when that code cannot be fetched).
 */
export function countWordsToday(now: number, cap?: number): Promise<WordsToday> {
  return bookFigures.load().then(
    (m) => m.countWordsToday(now, cap),
    () => wordsToday(vocabBookValue.read(), now, cap),
  );
}
