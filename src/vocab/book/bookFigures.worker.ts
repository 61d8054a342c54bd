// Works out the figures asked of a large book away from the page's thread: parsing and repairing it would
// otherwise hold Home's or the Report's first showing for a long moment on a slow phone.
import { bookFigures, type BookFiguresRequest } from './bookFigures';

self.onmessage = (event: MessageEvent<BookFiguresRequest>) => {
  self.postMessage(bookFigures(event.data));
};
