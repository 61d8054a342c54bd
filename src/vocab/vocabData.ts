// What other features may use of the vocabulary data; reached through `loadVocabData` of the entry.
export { clearCustomWords, loadCustomWords, saveCustomWords } from './words/customWords';
export { allWords } from './words/words';
export { loadBook, replaceBook } from './book/vocabBook';
