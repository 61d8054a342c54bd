// The custom word list: thin operations over its stored value.
import { customWordsValue, keepWordRecords, type WordEntry } from '@/store/customWords';
import type { WriteResult } from '@/store/stored';

/** The stored custom words; anything unreadable gives an empty list. */
export function loadCustomWords(): readonly WordEntry[] {
  return customWordsValue.read();
}

/** Replaces the whole custom list with the valid entries of `entries`; invalid ones are dropped silently. */
export function saveCustomWords(entries: readonly unknown[]): WriteResult {
  return customWordsValue.write(keepWordRecords(entries));
}

export function clearCustomWords(): WriteResult {
  return customWordsValue.remove();
}
