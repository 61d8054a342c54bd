// What other features may use of the vocabulary data; reached through `loadVocabData` of the entry.
export { clearCustomWords, loadCustomWords, saveCustomWords } from './words/customWordList';
export { allWords } from './words/words';
export { loadBook, replaceBook } from './book/bookActions';

/** Reads a pasted word list with the app's word data; that code (and the data) loads only when a list is read. */
export async function readPastedList(text: string) {
  const { readPastedList: read } = await import('./words/readPastedList');
  return read(text);
}
