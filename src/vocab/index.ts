// The vocabulary feature's public entry. The English corner, the word lists and the lexicon code load in a
// chunk of their own when the Study page first shows the corner; other features reach the word data
// through `loadVocabData`, which loads that code on demand.
import { lazy } from 'react';
import { CornerUnavailable } from './CornerUnavailable';

export type { BookStatus, VocabEntry } from '@/store/vocabBook';
export type { WordEntry } from '@/store/customWords';
// Code that cannot be downloaded leaves a notice in the corner's place, not a Study page without its timer.
export const EnglishCorner = lazy(() => import('./corner/EnglishCorner').catch(() => ({ default: CornerUnavailable })));

/** The vocabulary data operations (book, custom words, combined list), loaded on first use. */
export function loadVocabData() {
  return import('./vocabData');
}
export { newWordGoal, wordsToday, type WordsToday } from './book/wordsToday';
export { countWordsToday, isLargeBookText } from './countWordsToday';
