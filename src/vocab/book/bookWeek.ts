// The English corner's week from the vocabulary book as stored: words added, reviews answered (from each card's
// review history), words mastered, and the reviews coming due over the next seven days. One pass over the book.
import type { VocabEntry } from '@/store/vocabBook';
import { formatDateKey, type DateKey } from '@/store/dateKey';

export const FORECAST_DAYS = 7;

export interface ForecastDay {
  date: DateKey;
  /** Words due that day (every scheduled card, mastered ones too); today also holds every overdue one. */
  count: number;
}

export interface VocabWeek {
  added: number;
  /** Words reviewed, counted once a day (as Home and the flashcards count a day's reviews), summed. */
  reviews: number;
  /** Mastered words whose latest review fell in the week. */
  mastered: number;
  forecast: ForecastDay[];
}

/** Local midnight `days` after the day of `now`. */
function midnight(now: number, days: number): number {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days).getTime();
}

/** The week of the seven days up to today, and the seven days from today. */
export function vocabWeek(book: readonly VocabEntry[], now: number): VocabWeek {
  const weekStart = midnight(now, -(FORECAST_DAYS - 1));
  // Ends of the forecast's days: the end of today, of tomorrow, …
  const dayEnds = Array.from({ length: FORECAST_DAYS }, (_, i) => midnight(now, i + 1));
  const counts = dayEnds.map(() => 0);
  // Ends of the week's days: the end of six days ago, …, the end of today.
  const weekEnds = Array.from({ length: FORECAST_DAYS }, (_, i) => midnight(now, i - (FORECAST_DAYS - 2)));
  let added = 0;
  let reviews = 0;
  let mastered = 0;
  for (const entry of book) {
    const addedAt = Date.parse(entry.addedAt);
    if (addedAt >= weekStart && addedAt <= now) added += 1;
    const card = entry.srs;
    if (!card) continue;
    // The answer that met the word is no review; a word reviewed twice in a day is one review of that day.
    const reviewDays = new Set<number>();
    for (const review of card.history) {
      if (review.at < weekStart || review.at > now || review.at <= addedAt) continue;
      reviewDays.add(weekEnds.findIndex((end) => review.at < end));
    }
    reviews += reviewDays.size;
    if (entry.status === 'mastered' && card.lastReview !== undefined) {
      if (card.lastReview >= weekStart && card.lastReview <= now) mastered += 1;
    }
    // Every scheduled card is load to come: the flashcards bring mastered words back too.
    const day = dayEnds.findIndex((end) => card.due < end);
    const count = counts[day];
    if (count !== undefined) counts[day] = count + 1;
  }
  const forecast = dayEnds.map((end, i) => ({
    date: formatDateKey(new Date(end - 12 * 3_600_000)),
    count: counts[i] ?? 0,
  }));
  return { added, reviews, mastered, forecast };
}
