// The word record every list shares, and the combined list the flashcards and the lookup card read.
import { loadCustomWords } from './customWords';
import { builtinWords, flashcardWords } from './wordData';

export interface WordEntry {
  word: string;
  /** IPA between two slashes. */
  phonetic?: string;
  /** Short Chinese gloss; senses separated by "；". */
  meaning: string;
  example?: string;
}

export { builtinWords, flashcardWords };

/** Custom words in stored order, then the flashcard words, then the built-in words; read afresh on every call. */
export function allWords(): WordEntry[] {
  return [...loadCustomWords(), ...flashcardWords, ...builtinWords];
}
