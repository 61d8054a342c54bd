// Today's word work, read from the book's scheduling data: words met for the first time today (put into the
// book today) and words reviewed today, against the reviews still due. Pure: the book and the moment come in.
import type { VocabEntry } from '@/store/vocabBook';

export interface WordsToday {
  /** Words put into the book today. */
  added: number;
  /** Words from earlier days reviewed at least once today. */
  reviewed: number;
  /** Words from earlier days that are due now and not yet reviewed today. */
  dueLeft: number;
}

function dayBounds(now: number): [number, number] {
  const d = new Date(now);
  return [
    new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime(),
    new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime(),
  ];
}

/** Today's counts of new and reviewed words, and the reviews still due. */
export function wordsToday(book: readonly VocabEntry[], now: number): WordsToday {
  const [start, end] = dayBounds(now);
  const isToday = (at: number) => at >= start && at < end;
  let added = 0;
  let reviewed = 0;
  let dueLeft = 0;
  for (const entry of book) {
    // Entries from older data carry no time of adding; they count as earlier days' words.
    const addedAt = entry.addedAt === '' ? Number.NaN : Date.parse(entry.addedAt);
    if (isToday(addedAt)) {
      added++;
      continue;
    }
    const card = entry.srs;
    if (card?.history.some((review) => isToday(review.at))) reviewed++;
    else if (entry.status === 'learning' && card !== undefined && card.due <= now) dueLeft++;
  }
  return { added, reviewed, dueLeft };
}
