// The combined list the flashcards and the lookup card read.
import type { WordEntry } from '@/store/customWords';
import { loadCustomWords } from './customWordList';
import { builtinWords, flashcardWords } from './wordData';

export type { WordEntry } from '@/store/customWords';
export { builtinWords, flashcardWords };

/** Custom words in stored order, then the flashcard words, then the built-in words; read afresh on every call. */
export function allWords(): WordEntry[] {
  return [...loadCustomWords(), ...flashcardWords, ...builtinWords];
}

/** `allWords` over a custom list already read, so a view subscribed to the list builds its deck from it. */
export function combinedWords(custom: readonly WordEntry[]): WordEntry[] {
  return [...custom, ...flashcardWords, ...builtinWords];
}
