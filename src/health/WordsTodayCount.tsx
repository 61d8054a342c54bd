import { useLayoutEffect } from 'react';
import type { WordsToday } from '@/vocab';
import { useWordsToday } from './useWordsToday';

export interface WordsTodayCountProps {
  /** The minute the counts are for. */
  minute: number;
  onCount: (words: WordsToday | undefined) => void;
}

/**
 * Counts today's words of the book and hands them up; draws nothing. It comes in a file of its own with the book's
 * code, fetched as the app starts; a layout effect hands the counts over before the frame is painted.
 */
export function WordsTodayCount({ minute, onCount }: WordsTodayCountProps) {
  const words = useWordsToday(minute);
  useLayoutEffect(() => onCount(words), [words, onCount]);
  return null;
}
