// Reads the vocabulary book's text and sums up its week away from the page's thread: parsing and repairing a
// large book would otherwise hold the Report's first showing for a long moment on a slow phone.
import { vocabWeekOfText } from './vocabWeekOfText';

export interface VocabWeekRequest {
  text: string | null;
  /** The book's words one text each, where the store keeps them so: joined here, off the page's thread. */
  rows?: readonly string[];
  now: number;
}

self.onmessage = (event: MessageEvent<VocabWeekRequest>) => {
  const { text, rows, now } = event.data;
  self.postMessage(vocabWeekOfText(rows ? `[${rows.join(',')}]` : text, now));
};
