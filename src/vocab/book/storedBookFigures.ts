// The figures of the book as stored, for Home's counts and the Report's week, worked out so that the page's
// drawing is never held: a book read already on the page, a few thousand words per turn; a stored one that is
// not read yet in a worker (on the page when the platform has none or the worker fails); an empty one at once.
import { answerInWorker } from '@/lib/workerTask';
import { vocabBookValue, type VocabEntry } from '@/store/vocabBook';
import {
  storedBookEntries,
  weekSummary,
  type BookFiguresRequest,
  type FiguresAsked,
  type VocabWeekSummary,
} from './bookFigures';
import { vocabWeek } from './bookWeek';
import { wordsToday, type WordsToday } from './wordsToday';

// Many short texts cost more to hand to a worker than a few long ones; joining them all at once would hold the
// page, so they are joined a few thousand per turn. A book read already is summed up as many words per turn.
const ROWS_PER_PART = 2_000;

const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

async function partsOf(rows: readonly string[]): Promise<string[]> {
  const parts: string[] = [];
  for (let from = 0; from < rows.length; from += ROWS_PER_PART) {
    parts.push(rows.slice(from, from + ROWS_PER_PART).join(','));
    await nextTurn();
  }
  return parts;
}

/**
 * Hands the stored book to the worker for the figures `asked`; `ofBook` works them out of a repaired book on
 * the page, `ofBookRead` of a book the app has read already.
 */
async function figuresOfStoredBook<Figures>(
  asked: FiguresAsked,
  now: number,
  ofBook: (book: readonly VocabEntry[]) => Figures,
  ofBookRead: (book: readonly VocabEntry[]) => Promise<Figures>,
): Promise<Figures> {
  const book = vocabBookValue.peek();
  // Handing megabytes to a worker costs the page more than working on the book it holds.
  if (book) return ofBookRead(book);
  const onThePage = (request: BookFiguresRequest) => ofBook(storedBookEntries(request));
  // A book kept one record per word goes over as its words' texts: joining megabytes is the worker's to do.
  const rows = vocabBookValue.readRows();
  const text = rows ? null : vocabBookValue.readText();
  if (rows ? rows.length === 0 : text === null || text === '') return onThePage({ text, now, asked });
  const request: BookFiguresRequest = { text, now, asked, ...(rows ? { rows: await partsOf(rows) } : {}) };
  return answerInWorker(
    () => new Worker(new URL('./bookFigures.worker.ts', import.meta.url), { type: 'module' }),
    request,
    onThePage,
  );
}

/**
 * The week of a book read already, summed up on the page a few thousand words per turn. Each word counts on
 * its own, so the parts' figures add up.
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

/** Today's counts of the stored book under the day's review cap; never fails. */
export function countWordsToday(now: number, cap?: number): Promise<WordsToday> {
  const ofBook = (book: readonly VocabEntry[]) => wordsToday(book, now, cap);
  // The cap ranks the whole day's words, so a book read already is counted at once (as Home does while drawing).
  return figuresOfStoredBook({ kind: 'today', ...(cap !== undefined ? { cap } : {}) }, now, ofBook, (book) =>
    Promise.resolve(ofBook(book)),
  );
}

/** The week of the stored book; never fails. */
export async function loadVocabWeek(now: number): Promise<VocabWeekSummary> {
  // The Report asks as it first shows: reading megabytes of stored text is a task of its own, apart from that
  // drawing. (Home asks only once it has drawn without the counts.)
  await nextTurn();
  return figuresOfStoredBook(
    { kind: 'week' },
    now,
    (book) => weekSummary(book, now),
    (book) => weekInTurns(book, now),
  );
}
