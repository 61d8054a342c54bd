// Counts today's words of a large book away from the page's thread (see countWordsToday).
import { wordsTodayOfText, type WordsTodayRequest } from './wordsTodayOfText';

self.onmessage = (event: MessageEvent<WordsTodayRequest>) => {
  self.postMessage(wordsTodayOfText(event.data));
};
