/** Stored text longer than this (about 500 words with review histories) is counted in a worker. */
export const LARGE_BOOK_CHARS = 256 * 1024;

/** True when the stored book text is counted away from the page. */
export function isLargeBookText(text: string | null): boolean {
  return text !== null && text.length > LARGE_BOOK_CHARS;
}
