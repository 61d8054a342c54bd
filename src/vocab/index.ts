// The vocabulary feature's public entry. The English corner, the word lists and the lexicon code load in a
// chunk of their own when the Study page first shows the corner; other features reach the word data
// through `loadVocabData`, which loads that code on demand.
import { createElement } from 'react';
import { lazyCode, lazyPart } from '@/ui';
import type { WordsToday } from './book/wordsToday';
import { CornerLoading } from './CornerLoading';
import { CornerUnavailable } from './CornerUnavailable';
import { wordsTodayOfText } from './wordsTodayOfText';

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

const wordCounter = lazyCode(() => import('./countWordsToday'));

/**
 * Today's counts of a large book's stored text, worked out in a worker whose code loads on first use; never
 * fails (counted on the page when that code cannot be fetched).
 */
export function countWordsToday(text: string | null, now: number, cap?: number): Promise<WordsToday> {
  return wordCounter.load().then(
    (m) => m.countWordsToday(text, now, cap),
    () => wordsTodayOfText({ text, now, ...(cap !== undefined ? { cap } : {}) }),
  );
}
