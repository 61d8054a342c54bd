import { bench, describe } from 'vitest';
import type { VocabEntry } from '../src/store/vocabBook';
import { newCard, scheduleReview } from '../src/vocab/book/scheduler';
import { deckFor, reviewTally, shownStep } from '../src/vocab/corner/deckPlan';
import { builtinWords, flashcardWords } from '../src/vocab/words/wordData';

const NOW = Date.UTC(2026, 2, 16, 12);
const words = [...flashcardWords, ...builtinWords];
const CAP = 100;
// A large book: a due card every third entry, the rest spread over the coming weeks.
const bookOf = (size: number): VocabEntry[] =>
  Array.from({ length: size }, (_, i) => ({
    word: `word${i}`,
    meaning: '义',
    addedAt: '',
    wrongCount: 1,
    knowCount: 0,
    status: 'learning',
    srs: scheduleReview(newCard(NOW), 0, NOW - (i % 3 === 0 ? 3_600_000 : -i * 60_000)),
  }));

// What the flashcards work out at every drawing: today's deck, the card on screen and the review tally.
describe('one drawing of the flashcards', () => {
  for (const size of [100, 5_000, 20_000]) {
    const book = bookOf(size);
    bench(`book of ${size}`, () => {
      const deck = deckFor(null, '2026-03-16');
      shownStep(deck, book, NOW, { first: [], list: words, from: 0 }, CAP, () => true);
      reviewTally(book, NOW, CAP);
    });
  }
});
