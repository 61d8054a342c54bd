// The one element rule shared by every stored word list: an object with a text `word` and a text `meaning`.
import { isPlainObject, safeEntries } from '@/store/parseStoredJson';

/** True for a stored element that can stand as a word record. */
export function isWordRecord(value: unknown): value is Record<string, unknown> & { word: string; meaning: string } {
  return isPlainObject(value) && typeof value.word === 'string' && typeof value.meaning === 'string';
}

/**
 * Copies a valid stored element, keeping its other fields as stored, except that a `phonetic` or
 * `example` that is not text is left out: screens print them, and a stray object there would break drawing.
 */
export function copyWordRecord(value: Record<string, unknown> & { word: string; meaning: string }) {
  const { phonetic, example, ...rest } = safeEntries(value);
  return {
    ...rest,
    word: value.word,
    meaning: value.meaning,
    ...(typeof phonetic === 'string' ? { phonetic } : {}),
    ...(typeof example === 'string' ? { example } : {}),
  };
}
