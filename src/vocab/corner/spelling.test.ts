/*
 * Pins down which differences in a typed answer are forgiven (case, outer and repeated spaces,
 * apostrophe shape, character width) and which are not (added or dropped inner spaces, wrong or
 * missing letters, blank input).
 */
import { describe, expect, it } from 'vitest';
import { isRightSpelling } from './spelling';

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
    // The typed text goes first and the stored word second; the order matters, as the blank check
    // looks at the typed side.
    expect(isRightSpelling(typed, word)).toBe(isRight);
  });
});
