// The vocabulary feature's public entry. The English corner, the word lists and the lexicon code load in a
// chunk of their own when the Study page first shows the corner; other features reach the word data
// through `loadVocabData`, which loads that code on demand.
import { lazy } from 'react';

export type { BookStatus, VocabEntry } from '@/store/vocabBook';
export type { WordEntry } from '@/store/customWords';
export const EnglishCorner = lazy(() => import('./corner/EnglishCorner'));

/** The vocabulary data operations (book, custom words, combined list), loaded on first use. */
export function loadVocabData() {
  return import('./vocabData');
}
