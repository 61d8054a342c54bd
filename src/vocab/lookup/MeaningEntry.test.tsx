/*
 * Checks which typed meanings are accepted, and in what cleaned-up form.
 */
import { describe, expect, it } from 'vitest';
import { acceptTypedMeaning, MAX_TYPED_MEANING } from './MeaningEntry';

describe('acceptTypedMeaning', () => {
  const missing = { error: '请先写下这个词的意思，生词本只收有释义的词' };
  // Punctuation alone counts as missing. The repeated character tests both sides of the limit.
  it.each([
    ['', missing],
    ['   ', missing],
    ['？！……', missing],
    ['  照顾；  照料 ', { meaning: '照顾； 照料' }],
    ['a kind of bug', { meaning: 'a kind of bug' }],
    ['义'.repeat(MAX_TYPED_MEANING), { meaning: '义'.repeat(MAX_TYPED_MEANING) }],
    ['义'.repeat(MAX_TYPED_MEANING + 1), { error: `释义最长 ${MAX_TYPED_MEANING} 个字` }],
  ])('%j → %j', (input, outcome) => {
    expect(acceptTypedMeaning(input)).toEqual(outcome);
  });
});
