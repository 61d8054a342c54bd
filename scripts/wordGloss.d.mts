/**
 * Types the gloss builder; omitting exchange or options is allowed.
 */
export interface DictionaryEntry {
  word: string;
  translation: string;
  exchange?: string;
}
export function glossOf(entry: DictionaryEntry, options?: { maxSenses?: number; maxLength?: number }): string;
