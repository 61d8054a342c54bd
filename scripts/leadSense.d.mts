/*
 * Types the choice of a gloss's leading line, '' meaning none.
 */
import type { DictionaryEntry } from './wordGloss.mjs';

export function linePartOfSpeech(line: string): string;
export function partsOfSpeechOf(translation: string): string[];
export function leadPartOfSpeech(entry: DictionaryEntry): string;
