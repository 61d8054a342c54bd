import { bench, describe } from 'vitest';
import { parseDictionaryEntries } from '../src/vocab/lookup/onlineLookup';

// A hostile or broken dictionary reply: one sense with 60,000 distinct definitions (≈ 2.6 MB of JSON).
const definitions = Array.from({ length: 60_000 }, (_, i) => ({
  definition: `Meaning number ${i}, long enough to look real.`,
  example: `Example ${i}.`,
}));
const reply = [
  {
    word: 'flood',
    meanings: [
      { partOfSpeech: 'noun', definitions },
      { partOfSpeech: 'verb', definitions },
    ],
  },
];

describe('dictionary reply with 60,000 definitions per sense', () => {
  bench('parseDictionaryEntries (target: under 20 ms)', () => {
    parseDictionaryEntries(reply, 'flood');
  });
});
