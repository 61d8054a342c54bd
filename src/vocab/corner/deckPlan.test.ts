import { describe, expect, it } from 'vitest';
import type { VocabEntry } from '@/store/vocabBook';
import { answered, listKeyOf, makeRound, nextRound, openAt, roundFor } from './deckPlan';

const NOW = Date.UTC(2026, 2, 16, 2);
const words = ['apple', 'bird', 'cat', 'dog', 'egg'].map((word) => ({ word, meaning: `${word}义` }));

function entry(word: string, due: number, status: VocabEntry['status'] = 'learning'): VocabEntry {
  return {
    word,
    meaning: `${word}义`,
    addedAt: '',
    wrongCount: 1,
    knowCount: 0,
    status,
    srs: { due, interval: 1, ease: 2.5, reps: 1, lapses: 1, history: [] },
  };
}

const input = (book: VocabEntry[] = [], date = '2026-03-16') => ({ words, book, now: NOW, date });

describe('the day\'s flashcard round', () => {
  it('puts the book\'s due words first, soonest due first, then the others in list order', () => {
    const book = [entry('dog', NOW - 1000), entry('bird', NOW - 5000), entry('egg', NOW + 60_000), entry('cat', NOW - 1, 'mastered')];
    const round = makeRound({ ...input(book), previous: null });
    expect(round.words).toEqual(['bird', 'dog', 'apple', 'cat', 'egg']);
    expect(round.dueCount).toBe(2);
  });

  it('keeps today\'s stored round as it is, and starts a new one on another day where the last one stopped', () => {
    const today = makeRound({ ...input(), previous: null });
    const moved = answered(answered(today, true), false);
    expect(roundFor(moved, input())).toBe(moved);
    const tomorrow = roundFor(moved, input([], '2026-03-17'));
    expect(tomorrow).toMatchObject({ date: '2026-03-17', position: 0, known: 0, unknown: 0 });
    expect(tomorrow.words).toEqual(['cat', 'dog', 'egg', 'apple', 'bird']);
  });

  it.each([
    ['on a new word: the imported words come next', [], 2, ['apple', 'bird', 'cat', 'zebra', 'yak', 'dog', 'egg'], 2, 0],
    ['still on the due words: they stay ahead', [entry('dog', NOW - 1000), entry('egg', NOW - 500)], 1, ['dog', 'egg', 'zebra', 'yak', 'apple', 'bird', 'cat'], 1, 2],
  ])('takes an imported list the same day, keeping the card the pupil is on, %s', (_name, book, answers, order, position, due) => {
    let today = makeRound({ ...input(book), previous: null });
    for (let i = 0; i < answers; i += 1) today = answered(today, true);
    const onCard = today.words[today.position];
    const grown = [{ word: 'zebra', meaning: '斑马' }, { word: 'yak', meaning: '牦牛' }, ...words];
    const again = roundFor(today, { ...input(book), words: grown });
    expect(again.words).toEqual(order);
    expect(again.words[again.position]).toBe(onCard);
    expect(again).toMatchObject({ known: answers, position, dueCount: due, listKey: listKeyOf(grown) });
  });

  it('drops words no longer listed and stays on the next card when the current one went', () => {
    const today = answered(makeRound({ ...input(), previous: null }), true);
    const shrunk = words.filter((w) => w.word !== 'bird' && w.word !== 'apple');
    const again = roundFor(today, { ...input(), words: shrunk });
    expect(again.words).toEqual(['cat', 'dog', 'egg']);
    expect(again).toMatchObject({ position: 0, known: 1 });
  });

  it('opens at a handed-over word when it is in the round, and leaves the round alone otherwise', () => {
    const round = makeRound({ ...input(), previous: null });
    expect(openAt(round, 'dog').position).toBe(3);
    expect(openAt(round, 'zebra')).toBe(round);
    expect(openAt(round, undefined)).toBe(round);
  });

  it('counts answers, stops at the end, and another round starts over from the first word', () => {
    let round = makeRound({ ...input(), previous: null });
    for (let i = 0; i < 7; i += 1) round = answered(round, i % 2 === 0);
    expect(round).toMatchObject({ position: 5, known: 4, unknown: 3 });
    const again = nextRound(round, { words, book: [], now: NOW });
    expect(again).toMatchObject({ position: 0, known: 0, unknown: 0 });
    expect(again.words[0]).toBe('apple');
  });
});
