// The two exam lists the flashcards learn from, each in a file of its own that is fetched the first time the
// list is needed (they are too large for the corner's own download). A list read once stays in memory.
import type { WordEntry } from '@/store/customWords';

export type ExamListId = 'junior' | 'senior';

/** A word of an exam list: its place is its frequency rank; `pos` is the part of speech of its lead sense. */
export interface ListWord extends WordEntry {
  pos: string;
}

export const examListNames: Record<ExamListId, string> = { junior: '中考', senior: '高考' };

function toWords(rows: readonly (readonly string[])[]): readonly ListWord[] {
  return Object.freeze(
    rows.map(([word = '', phonetic = '', meaning = '', pos = '', example]) => ({
      word,
      meaning,
      pos,
      ...(phonetic !== '' ? { phonetic } : {}),
      ...(example !== undefined ? { example } : {}),
    })),
  );
}

const loaders: Record<ExamListId, () => Promise<readonly ListWord[]>> = {
  junior: () => import('./juniorWords').then((m) => toWords(m.juniorWords)),
  senior: () => import('./seniorWords').then((m) => toWords(m.seniorWords)),
};

const pending = new Map<ExamListId, Promise<readonly ListWord[]>>();
const loaded = new Map<ExamListId, readonly ListWord[]>();

/** The list's words when they were fetched already, so a view draws at once without waiting a turn. */
export function loadedExamList(id: ExamListId): readonly ListWord[] | undefined {
  return loaded.get(id);
}

/** The list's words, most frequent first; the same promise on every call (a failed fetch is tried again). */
export function loadExamList(id: ExamListId): Promise<readonly ListWord[]> {
  let promise = pending.get(id);
  if (!promise) {
    promise = loaders[id]().then(
      (words) => {
        loaded.set(id, words);
        return words;
      },
      (error: unknown) => {
        pending.delete(id);
        throw error;
      },
    );
    pending.set(id, promise);
  }
  return promise;
}

const settled = new Map<ExamListId, Promise<readonly ListWord[] | null>>();

/**
 * The list's words, or null when its file could not be had (offline before it was ever fetched): the same
 * promise until `retryExamList`, so a view waiting on it does not start a new fetch at every drawing.
 */
export function examListOrNull(id: ExamListId): Promise<readonly ListWord[] | null> {
  let promise = settled.get(id);
  if (!promise) {
    promise = loadExamList(id).catch(() => null);
    settled.set(id, promise);
  }
  return promise;
}

/** Forgets a failed fetch, so the next `examListOrNull` tries again. */
export function retryExamList(id: ExamListId): void {
  settled.delete(id);
}
