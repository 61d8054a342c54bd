import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useIsFirstDraw } from '@/hub';
import { todayKey } from '@/store/dateKey';
import { DEFAULT_NEW_WORD_TARGET, flashcardDeckValue, type FlashcardDeck } from '@/store/flashcardDeck';
import { vocabBookValue, type VocabEntry } from '@/store/vocabBook';
import { wordPlanValue } from '@/store/wordPlan';
import { countWordsToday, isLargeBookText, newWordGoal, wordsToday, type WordsToday } from '@/vocab';

const subscribe = (listener: () => void) => vocabBookValue.subscribe(listener);
// The book itself where it is read already (the start reads it ahead in slices), else its stored text.
const readBookOrText = () => vocabBookValue.peek() ?? vocabBookValue.readText();
const subscribePlan = (listener: () => void) => wordPlanValue.subscribe(listener);
const readCap = () => wordPlanValue.read().reviewCap;
const subscribeDeck = (listener: () => void) => flashcardDeckValue.subscribe(listener);
const readDeck = () => flashcardDeckValue.read();

/** The flashcards' new-word goal for the day of `minute`, as the flashcards work it out. */
function goalOf(deck: FlashcardDeck | null, minute: number, backlog: number): number {
  const extra = deck && deck.date === todayKey(minute) ? (deck.extraNew ?? 0) : 0;
  return newWordGoal(deck?.target ?? DEFAULT_NEW_WORD_TARGET, extra, backlog);
}

/**
 * Today's word counts of the stored book at `minute`. A small book, or one read already, is counted while
 * drawing; a large one not read yet is counted in a worker (reading it would hold the page for a long moment on a slow phone), so its counts
 * are undefined until the first answer and then stay at the last answer until the next arrives.
 */
export function useWordsToday(minute: number): WordsToday | undefined {
  // Comparing is quick: the store hands out the same book, or the same string, while it is unchanged.
  const stored = useSyncExternalStore(subscribe, readBookOrText, readBookOrText);
  const text = typeof stored === 'string' || stored === null ? stored : null;
  // The same cap and goal as the flashcards, so Home and the English corner give one figure.
  const cap = useSyncExternalStore(subscribePlan, readCap, readCap);
  const deck = useSyncExternalStore(subscribeDeck, readDeck, readDeck);
  // The page built ahead of time counts no book: the counts come with the stored data.
  const isFirstDraw = useIsFirstDraw();
  const isLarge = !isFirstDraw && isLargeBookText(text);
  const book = isFirstDraw
    ? null
    : text === stored
      ? isLarge
        ? null
        : vocabBookValue.read()
      : (stored as readonly VocabEntry[]);
  const words = useMemo(() => (book ? wordsToday(book, minute, cap) : undefined), [book, minute, cap]);
  const [counted, setCounted] = useState<WordsToday>();
  useEffect(() => {
    if (!isLarge) return;
    let isCurrent = true;
    void countWordsToday(minute, cap).then((answer) => {
      if (isCurrent) setCounted(answer);
    });
    return () => {
      isCurrent = false;
    };
  }, [isLarge, text, minute, cap]);
  const found = isLarge ? counted : words;
  const target = found && goalOf(deck, minute, found.backlog);
  return useMemo(() => found && { ...found, target }, [found, target]);
}
