import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { vocabBookValue } from '@/store/vocabBook';
import { countWordsToday, isLargeBookText, wordsToday, type WordsToday } from '@/vocab';

const subscribe = (listener: () => void) => vocabBookValue.subscribe(listener);
const readText = () => vocabBookValue.readText();

/**
 * Today's word counts of the stored book at `minute`. A small book is read and counted while drawing; a large
 * one is counted in a worker (reading it would hold the page for a long moment on a slow phone), so its counts
 * are undefined until the first answer and then stay at the last answer until the next arrives.
 */
export function useWordsToday(minute: number): WordsToday | undefined {
  // Comparing the stored text is quick: the store hands out the same string while it is unchanged.
  const text = useSyncExternalStore(subscribe, readText, readText);
  const isLarge = isLargeBookText(text);
  const book = isLarge ? null : vocabBookValue.read();
  const words = useMemo(() => (book ? wordsToday(book, minute) : undefined), [book, minute]);
  const [counted, setCounted] = useState<WordsToday>();
  useEffect(() => {
    if (!isLarge) return;
    let isCurrent = true;
    void countWordsToday(text, minute).then((answer) => {
      if (isCurrent) setCounted(answer);
    });
    return () => {
      isCurrent = false;
    };
  }, [isLarge, text, minute]);
  return isLarge ? counted : words;
}
