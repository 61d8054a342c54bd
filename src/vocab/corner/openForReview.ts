// The book's "复习" hand-off: today's deck with the chosen word on screen, whatever card it was on. The day's
// order and counts stay as they are, so nothing answered comes round again.
import { now as clockNow } from '@/platform/clock';
import { customWordsValue } from '@/store/customWords';
import { todayKey } from '@/store/dateKey';
import { flashcardDeckValue } from '@/store/flashcardDeck';
import { WRITE_OK, type WriteResult } from '@/store/stored';
import { vocabBookValue } from '@/store/vocabBook';
import { deckFor } from './deckPlan';

/** Puts `word` on the flashcards' screen when it is a book word or an imported one; otherwise changes nothing. */
export function openForReview(word: string, now: number = clockNow()): WriteResult {
  const isKnownWord =
    vocabBookValue.read().some((e) => e.word === word) || customWordsValue.read().some((w) => w.word === word);
  if (!isKnownWord) return WRITE_OK;
  const deck = deckFor(flashcardDeckValue.read(), todayKey(now));
  return deck.current === word ? WRITE_OK : flashcardDeckValue.write({ ...deck, current: word });
}
