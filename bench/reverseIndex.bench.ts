import { bench, describe } from 'vitest';
// Built by scripts/build-lexicon.mjs (run by `vite build` / `vite`, or directly with node).
import lexiconText from '../public/lexivine/lexivine.json?raw';
import { validateLexicon, type LexiconData } from '../src/vocab/lexicon/lexicon';
import { reverseLookup } from '../src/vocab/lexicon/reverseIndex';
import { buildWordIndexes, wordHelp } from '../src/vocab/lexicon/wordHelp';

const lexicon = validateLexicon(JSON.parse(lexiconText)) as LexiconData;
const indexes = buildWordIndexes(lexicon);

// Built once per run in the lexicon's worker, right after the file arrives; each search answers a keystroke's lookup.
describe('lookups from Chinese, of forms and of spellings over the shipped lexicon', () => {
  bench('buildWordIndexes: meanings by character, forms, headwords by length (in the worker)', () => {
    buildWordIndexes(lexicon);
  });
  bench('reverseLookup of a common character ("的")', () => {
    reverseLookup(indexes.reverse, '的');
  });
  bench('reverseLookup of a word ("苹果")', () => {
    reverseLookup(indexes.reverse, '苹果');
  });
  bench('wordHelp of a form ("went")', () => {
    wordHelp(indexes, 'went');
  });
  bench('wordHelp of a misspelling ("recieve": every headword within two edits)', () => {
    wordHelp(indexes, 'recieve');
  });
});
