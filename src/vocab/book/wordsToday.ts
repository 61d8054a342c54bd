// Today's word work, read from the book's scheduling data: the one source of the day's figures that Home, the
// flashcards, the book and the report all show. New words are words met for the first time today (every word
// met goes into the book). A review is an answer on a word after the one that met it; the reviews still due
// today are the words due now without a review today, earlier days' words only up to the day's cap. Pure:
// the book, the moment and the cap come in.
import type { VocabEntry } from '@/store/vocabBook';
import { DEFAULT_REVIEW_CAP } from '@/store/wordPlan';

export interface WordsToday {
  /** Words met for the first time today (put into the book today). */
  added: number;
  /** Of those, the words the pupil did not know at first sight. */
  unknown: number;
  /** Words reviewed at least once today. */
  reviewed: number;
  /** Words due now and not reviewed today: today's new words' second look, earlier days' words up to the cap. */
  dueLeft: number;
  /** Earlier days' due words beyond what the cap leaves today: they wait for the next days. */
  backlog: number;
  /** The day's new-word goal of the flashcards, where the caller read it with the counts. */
  target?: number;
}

/** New words a day still brings while a backlog of reviews waits beyond the cap. */
export const MIN_NEW_WITH_BACKLOG = 3;

/**
 * The day's new-word goal: the target and the batches the pupil took on after it; while reviews wait beyond
 * the cap, a few new words only (each new word is reviews to come), plus the batches taken on.
 */
export function newWordGoal(target: number, extra: number, backlog: number): number {
  return (backlog > 0 ? Math.min(target, MIN_NEW_WITH_BACKLOG) : target) + extra;
}

export function dayBounds(now: number): [number, number] {
  const d = new Date(now);
  return [
    new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime(),
    new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime(),
  ];
}

// Entries from older data carry no time of adding; they count as earlier days' words.
const addedTime = (entry: VocabEntry) => (entry.addedAt === '' ? Number.NaN : Date.parse(entry.addedAt));

interface DaySplit {
  added: VocabEntry[];
  reviewed: VocabEntry[];
  /** Earlier days' words due now and not reviewed today: the backlog the cap applies to. */
  waiting: VocabEntry[];
  /** Today's new words due for their second look. */
  secondLook: VocabEntry[];
  /** Words reviewed today and due again (a miss's short step): served, already counted as reviewed. */
  again: VocabEntry[];
}

function splitDay(book: readonly VocabEntry[], now: number): DaySplit {
  const [start, end] = dayBounds(now);
  const isToday = (at: number) => at >= start && at < end;
  const split: DaySplit = { added: [], reviewed: [], waiting: [], secondLook: [], again: [] };
  for (const entry of book) {
    const card = entry.srs;
    const met = addedTime(entry);
    const isAddedToday = isToday(met);
    // The answer that met the word is no review; older data without a time of adding has only reviews.
    const isReviewedToday = card?.history.some((r) => isToday(r.at) && !(r.at <= met)) ?? false;
    if (isAddedToday) split.added.push(entry);
    if (isReviewedToday) split.reviewed.push(entry);
    if (card === undefined || card.due > now) continue;
    if (isReviewedToday) split.again.push(entry);
    else if (isAddedToday) split.secondLook.push(entry);
    else split.waiting.push(entry);
  }
  return split;
}

const overdue = (entry: VocabEntry, now: number) => now - (entry.srs?.due ?? now);

/**
 * The reviews the flashcards serve now, in order: words of today's work due again first (a new word's second
 * look, a missed review's short step; soonest first), then earlier days' due words, most overdue and weakest
 * (lowest ease) first, up to what the cap leaves after the reviews already done today; the rest wait for the
 * next days.
 */
export function reviewQueue(book: readonly VocabEntry[], now: number, cap: number = DEFAULT_REVIEW_CAP): VocabEntry[] {
  const { reviewed, waiting, secondLook, again } = splitDay(book, now);
  const room = Math.max(0, cap - reviewed.length);
  const soonest = [...again, ...secondLook].sort((a, b) => (a.srs?.due ?? 0) - (b.srs?.due ?? 0));
  const backlog = [...waiting]
    .sort((a, b) => overdue(b, now) - overdue(a, now) || (a.srs?.ease ?? 0) - (b.srs?.ease ?? 0))
    .slice(0, room);
  return [...soonest, ...backlog];
}

/** Today's counts of new and reviewed words, and the reviews still due today. */
export function wordsToday(book: readonly VocabEntry[], now: number, cap: number = DEFAULT_REVIEW_CAP): WordsToday {
  const { added, reviewed, waiting, secondLook } = splitDay(book, now);
  const unknown = added.filter((entry) => {
    const first = entry.srs?.history.find((review) => review.at >= Date.parse(entry.addedAt));
    return first ? first.grade === 0 : entry.wrongCount > 0;
  }).length;
  const room = Math.max(0, cap - reviewed.length);
  return {
    added: added.length,
    unknown,
    reviewed: reviewed.length,
    dueLeft: secondLook.length + Math.min(waiting.length, room),
    backlog: Math.max(0, waiting.length - room),
  };
}
