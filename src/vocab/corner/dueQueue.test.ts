/*
 * Runs both queue functions over one four-word book at moments around its due times, checking
 * which words are due, in what order, and when the next one falls due.
 */
import { describe, expect, it } from 'vitest';
import type { VocabEntry } from '@/store/vocabBook';
import { newCard } from '../book/scheduler';
import { dueQueue, nextDueAfter } from './dueQueue';

const T = Date.UTC(2026, 2, 16, 2);
const entry = (word: string, due?: number): VocabEntry => ({
  word,
  meaning: '义',
  addedAt: '',
  wrongCount: 1,
  knowCount: 0,
  status: 'learning',
  ...(due === undefined ? {} : { srs: { ...newCard(due), reps: 1 } }),
});

describe('dueQueue', () => {
  // Stored out of due order, so the sort shows: 'earlier' must come out before 'now'. 'old' has no
  // card and must never appear.
  const book = [entry('later', T + 5), entry('now', T), entry('old'), entry('earlier', T - 60_000)];

  it.each([
    ['before anything is due', T - 60_001, [], T - 60_000],
    ['at the first due time', T - 60_000, ['earlier'], T],
    ['at a due time exactly', T, ['earlier', 'now'], T + 5],
    ['after the last due time', T + 5, ['earlier', 'now', 'later'], undefined],
  ])('%s', (_name, at, due, next) => {
    expect(dueQueue(book, at).map((e) => e.word)).toEqual(due);
    expect(nextDueAfter(book, at)).toBe(next);
  });
});
