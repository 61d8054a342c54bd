// The English week of the stored book, summed up in a worker when the platform has workers, else on the page
// in a task of its own, so the Report's first showing never waits for it.
import { answerInWorker } from '@/lib/workerTask';
import { vocabBookValue, type VocabEntry } from '@/store/vocabBook';
import { vocabWeek } from './vocabWeek';
import type { VocabWeekRequest } from './vocabWeek.worker';
import { vocabWeekOfText, type VocabWeekSummary } from './vocabWeekOfText';

const onThePage = ({ text, rows, now }: VocabWeekRequest) => vocabWeekOfText(rows ? `[${rows.join(',')}]` : text, now);

/** The book's week as stored now; never fails (a worker that fails hands the work back to the page). */
export function loadVocabWeek(now: number): Promise<VocabWeekSummary> {
  // Reading megabytes of stored text is a task of its own, apart from the drawing of the page.
  return new Promise((resolve) => setTimeout(() => resolve(summedUp(now)), 0));
}

// Many short texts cost more to hand to a worker than a few long ones; joining them all at once would hold the
// page, so they are joined a few thousand per turn.
const ROWS_PER_PART = 2_000;

async function partsOf(rows: readonly string[]): Promise<string[]> {
  const parts: string[] = [];
  for (let from = 0; from < rows.length; from += ROWS_PER_PART) {
    parts.push(rows.slice(from, from + ROWS_PER_PART).join(','));
    await nextTurn();
  }
  return parts;
}

const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The week of a book read already, summed up on the page a few thousand words per turn: handing megabytes to a
 * worker costs the page more than this. Each word counts on its own, so the parts' figures add up.
 */
export async function weekInTurns(book: readonly VocabEntry[], now: number): Promise<VocabWeekSummary> {
  let week = vocabWeek([], now);
  for (let from = 0; from < book.length; from += ROWS_PER_PART) {
    const part = vocabWeek(book.slice(from, from + ROWS_PER_PART), now);
    week = {
      added: week.added + part.added,
      reviews: week.reviews + part.reviews,
      mastered: week.mastered + part.mastered,
      forecast: week.forecast.map((day, i) => ({ ...day, count: day.count + (part.forecast[i]?.count ?? 0) })),
    };
    await nextTurn();
  }
  return { week, isBookEmpty: book.length === 0 };
}

async function summedUp(now: number): Promise<VocabWeekSummary> {
  const book = vocabBookValue.peek();
  if (book) return weekInTurns(book, now);
  // A book kept one record per word goes over as its words' texts: joining megabytes is the worker's to do.
  const rows = vocabBookValue.readRows();
  const text = rows ? null : vocabBookValue.readText();
  if (!rows && (text === null || text === '')) return onThePage({ text, now });
  const request: VocabWeekRequest = rows ? { text, rows: await partsOf(rows), now } : { text, now };
  return answerInWorker(
    () => new Worker(new URL('./vocabWeek.worker.ts', import.meta.url), { type: 'module' }),
    request,
    onThePage,
  );
}
