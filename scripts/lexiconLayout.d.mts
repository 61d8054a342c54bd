/**
 * Types the lexicon writer, which turns a value into line-per-entry JSON.
 */
export const EXPANDED_PATHS: Set<string>;
export function lexiconText(lexicon: unknown): string;
