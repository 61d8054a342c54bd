/**
 * Types the per-entry and the general correction of Chinese glosses.
 */
export function fixEntryTypos(word: string, translation: string): string;
export function standardSense(sense: string): string;
