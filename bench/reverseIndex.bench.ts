import { bench, describe } from 'vitest';
// Built by scripts/build-lexicon.mjs (run by `vite build` / `vite`, or directly with node).
import lexiconText from '../public/lexivine/lexivine.json?raw';
import { validateLexicon, type LexiconData } from '../src/vocab/lexicon/lexicon';
import { buildReverseIndex, reverseLookup } from '../src/vocab/lexicon/reverseIndex';

const lexicon = validateLexicon(JSON.parse(lexiconText)) as LexiconData;
const index = buildReverseIndex(lexicon.meanings, lexicon.tags);

// Built once per run in the lexicon's worker, right after the file arrives; each search answers a keystroke's lookup.
describe('lookups from Chinese over the shipped lexicon', () => {
  bench('buildReverseIndex of every meaning (in the worker)', () => {
    buildReverseIndex(lexicon.meanings, lexicon.tags);
  });
  bench('reverseLookup of a common character ("的")', () => {
    reverseLookup(index, '的');
  });
  bench('reverseLookup of a word ("苹果")', () => {
    reverseLookup(index, '苹果');
  });
});
