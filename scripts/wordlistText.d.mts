/**
 * Types the word-list text helpers; the clean-up functions accept null or undefined, and
 * csvRecords yields records one by one.
 */
export function csvRecords(chunks: AsyncIterable<string> | Iterable<string>): AsyncGenerator<string[]>;
export function normalisePhonetic(raw: string | null | undefined): string;
export function shortenGloss(
  raw: string | null | undefined,
  options?: { maxSenses?: number; maxLength?: number; lead?: string },
): string;
export function firstPartOfSpeech(raw: string | null | undefined): string;
