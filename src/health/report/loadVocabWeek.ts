// The English week of the stored book, summed up in a worker when the platform has workers, else on the page
// in a task of its own, so the Report's first showing never waits for it.
import { answerInWorker } from '@/lib/workerTask';
import { vocabBookValue } from '@/store/vocabBook';
import type { VocabWeekRequest } from './vocabWeek.worker';
import { vocabWeekOfText, type VocabWeekSummary } from './vocabWeekOfText';

const onThePage = ({ text, now }: VocabWeekRequest) => vocabWeekOfText(text, now);

/** The book's week as stored now; never fails (a worker that fails hands the work back to the page). */
export function loadVocabWeek(now: number): Promise<VocabWeekSummary> {
  // Reading megabytes of stored text is a task of its own, apart from the drawing of the page.
  return new Promise((resolve) => setTimeout(() => resolve(summedUp(now)), 0));
}

function summedUp(now: number): Promise<VocabWeekSummary> {
  const text = vocabBookValue.readText();
  if (text === null || text === '') return Promise.resolve(onThePage({ text, now }));
  return answerInWorker(
    () => new Worker(new URL('./vocabWeek.worker.ts', import.meta.url), { type: 'module' }),
    { text, now } satisfies VocabWeekRequest,
    onThePage,
  );
}
