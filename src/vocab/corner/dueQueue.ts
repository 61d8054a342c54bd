// The due queue: the book's words whose card is due, counted by the same rule as the book's "今日待复习" badge
// (every entry with a due card), so the flashcards and the book always give the same number.
import type { VocabEntry } from '@/store/vocabBook';
import { isDue } from '../book/scheduler';

/** The entries due at `now`, soonest due first (book order among equal times). */
export function dueQueue(book: readonly VocabEntry[], now: number): VocabEntry[] {
  return book
    .filter((entry) => entry.srs !== undefined && isDue(entry.srs, now))
    .sort((a, b) => (a.srs?.due ?? 0) - (b.srs?.due ?? 0));
}

/** The next moment after `now` at which a card of the book falls due; undefined when none will. */
export function nextDueAfter(book: readonly VocabEntry[], now: number): number | undefined {
  let next: number | undefined;
  for (const entry of book) {
    const due = entry.srs?.due;
    if (due !== undefined && due > now && (next === undefined || due < next)) next = due;
  }
  return next;
}
