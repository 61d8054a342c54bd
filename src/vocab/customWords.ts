// The custom word list, kept under `customWords` as JSON text of an array of word records.
import { parseStoredJson } from '@/store/parseStoredJson';
import { removeKey, writeKey } from '@/store/persistence';
import { StorageKeys } from '@/store/storageKeys';
import { readKey } from '@/platform/keyValueStore';
import { copyWordRecord, isWordRecord } from './wordRecord';
import type { WordEntry } from './words';

function keepValid(list: readonly unknown[]): WordEntry[] {
  return list.filter(isWordRecord).map(copyWordRecord);
}

/** The stored custom words; anything unreadable gives an empty list. */
export function loadCustomWords(): WordEntry[] {
  const parsed = parseStoredJson(readKey(StorageKeys.customWords), []);
  return Array.isArray(parsed) ? keepValid(parsed) : [];
}

/** Replaces the whole custom list with the valid entries of `entries`; invalid ones are dropped silently. */
export function saveCustomWords(entries: readonly unknown[]): void {
  writeKey(StorageKeys.customWords, JSON.stringify(keepValid(entries)));
}

export function clearCustomWords(): void {
  removeKey(StorageKeys.customWords);
}
