/*
 * Checks which typed spellings count as right, which as a near miss, and how a slip is split up
 * for display. The first tables go through isRightSpelling, which normalises both sides and then
 * compares them in a shared regional form. The later ones call isNearMiss and spellingDiff, which
 * compare letters from both ends of the word.
 */
import { describe, expect, it } from 'vitest';
import { isNearMiss, isRightSpelling, spellingDiff } from './spellingAnswer';

describe('isRightSpelling', () => {
  it.each([
    ['exact', 'science', 'science', true],
    ['upper case typed', 'Science', 'science', true],
    ['all capitals', 'SCIENCE', 'science', true],
    ['a capitalised word typed in lower case', 'monday', 'Monday', true],
    ['spaces around', '  science ', 'science', true],
    ['a space inside a one-word answer', 'sci ence', 'science', false],
    ['several spaces between words', 'ice   cream', 'ice cream', true],
    ['no space between words', 'icecream', 'ice cream', false],
    ['a curly apostrophe', 'don\u2019t', "don't", true],
    ['full-width letters', 'ｓｃｉｅｎｃｅ', 'science', true],
    ['one letter off', 'sciense', 'science', false],
    ['a letter missing', 'scienc', 'science', false],
    ['nothing typed', '   ', 'science', false],
  ])('%s: %j for %j is %s', (_name, typed, word, isRight) => {
    expect(isRightSpelling(typed, word)).toBe(isRight);
  });

  // Both directions appear because typed text and answer are each folded to one form: favourite
  // becomes favorite, and well-known becomes well known, before they are compared.
  it.each([
    ['toward', 'towards'],
    ['towards', 'toward'],
    ['math', 'maths'],
    ['practice', 'practise'],
    ['color', 'colour'],
    ['favourite', 'favorite'],
    ['neighbors', 'neighbours'],
    ['well-known', 'well known'],
    ['well known', 'well-known'],
    ['organize', 'organise'],
    ['realisation', 'realization'],
    ['analyze', 'analyse'],
    ['center', 'centre'],
    ['theater', 'theatre'],
    ['kilometers', 'kilometres'],
    ['traveled', 'travelled'],
    ['gray', 'grey'],
    ['program', 'programme'],
  ])('takes the variant %j for %j', (typed, word) => {
    expect(isRightSpelling(typed, word)).toBe(true);
  });

  // Ending rules apply to listed stems only. "flour" has no listed stem before "our", so it stays
  // as it is and "flor" cannot match it.
  it.each([
    ['exercize', 'exercise'],
    ['caled', 'called'],
    ['flor', 'flour'],
    ['ower', 'our'],
    ['mor', 'more'],
  ])('does not take the misspelling %j for %j', (typed, word) => {
    expect(isRightSpelling(typed, word)).toBe(false);
  });
});

describe('near misses', () => {
  // "at" for "it" is one letter off but is refused, since answers under three letters have no near
  // miss.
  it.each([
    ['one letter wrong', 'sciense', 'science', true],
    ['one letter missing', 'scince', 'science', true],
    ['one letter extra', 'sciencee', 'science', true],
    ['two letters swapped', 'sceince', 'science', true],
    ['two letters wrong', 'sciansa', 'science', false],
    ['right', 'science', 'science', false],
    ['a short word', 'at', 'it', false],
    ['another word altogether', 'house', 'science', false],
  ])('%s: %j for %j is %s', (_name, typed, word, isNear) => {
    expect(isNearMiss(typed, word)).toBe(isNear);
  });

  it('marks the letters that differ', () => {
    expect(spellingDiff('sciense', 'science')).toEqual([
      { text: 'scien', isWrong: false },
      { text: 'c', isWrong: true },
      { text: 'e', isWrong: false },
    ]);
    // The parts are cut from the answer, not from the typed text: "sc" matches in front and "nce"
    // behind, which leaves the answer's "ie" as the wrong part.
    expect(spellingDiff('sceince', 'science')).toEqual([
      { text: 'sc', isWrong: false },
      { text: 'ie', isWrong: true },
      { text: 'nce', isWrong: false },
    ]);
  });
});
