// The custom word list under `customWords`: JSON text of an array of word records. Only `word` and `meaning`
// decide whether an element is kept; the rest is taken as stored.
import { isPlainObject, parseJsonOr, safeEntries } from '@/lib/objects';
import { defineStored } from './stored';

/** One word of any list; the field names are also the stored keys of the custom list. */
export interface WordEntry {
  word: string;
  /** IPA between two slashes. */
  phonetic?: string;
  /** Short Chinese gloss; senses separated by "；". */
  meaning: string;
  example?: string;
}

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

/** The valid elements of a list, copied; invalid ones are dropped silently. */
export function keepWordRecords(list: readonly unknown[]): WordEntry[] {
  return list.filter(isWordRecord).map(copyWordRecord);
}

// Each word's JSON text while the word object lives (words are never changed in place), so a write of the list
// hands the store the same texts for the words that stayed.
const wordTexts = new WeakMap<WordEntry, string>();

function wordText(entry: WordEntry): string {
  let text = wordTexts.get(entry);
  if (text === undefined) {
    text = JSON.stringify(entry);
    wordTexts.set(entry, text);
  }
  return text;
}

export const customWordsValue = defineStored<readonly WordEntry[]>('customWords', {
  parse(text) {
    const parsed = parseJsonOr(text, []);
    return Object.freeze(Array.isArray(parsed) ? keepWordRecords(parsed) : []);
  },
  serialise: (entries) => JSON.stringify(entries),
  rowsOf: (entries) => entries.map(wordText),
});
