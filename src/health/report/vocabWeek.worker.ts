// Reads the vocabulary book's text and sums up its week away from the page's thread: parsing and repairing a
// large book would otherwise hold the Report's first showing for a long moment on a slow phone.
import { vocabWeekOfText } from './vocabWeekOfText';

export interface VocabWeekRequest {
  text: string | null;
  now: number;
}

self.onmessage = (event: MessageEvent<VocabWeekRequest>) => {
  self.postMessage(vocabWeekOfText(event.data.text, event.data.now));
};
