// Reads the vocabulary book's text and sums up its week away from the page's thread: parsing and repairing a
// large book would otherwise hold the Report's first showing for a long moment on a slow phone.
import { vocabWeekOfText } from './vocabWeekOfText';

export interface VocabWeekRequest {
  text: string | null;
  /**
   * Where the store keeps the book one record per word: the words' texts, each part one or several joined by
   * commas; joined here, off the page's thread.
   */
  rows?: readonly string[];
  now: number;
}

self.onmessage = (event: MessageEvent<VocabWeekRequest>) => {
  const { text, rows, now } = event.data;
  self.postMessage(vocabWeekOfText(rows ? `[${rows.join(',')}]` : text, now));
};
