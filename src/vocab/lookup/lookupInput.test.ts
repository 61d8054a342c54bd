/*
 * Checks the lookup field's rules with tables of inputs: first the bare pattern, then the full
 * acceptance step with its messages.
 */
import { describe, expect, it } from 'vitest';
import { acceptLookupInput, lookupInputPattern } from './lookupInput';

describe('the lookup input', () => {
  it.each([
    ["'tis", false],
    ['1st', false],
    [' abc', false],
    ['a'.repeat(65), false],
    ['a'.repeat(64), true],
    ['ice cream', true],
    ["o'clock", true],
    ['well-known', true],
    ['café', false],
  ])('the pattern takes %j: %s', (text, isAccepted) => {
    // The pattern does no trimming, so " abc" fails here; 64 letters pass and 65 do not.
    expect(lookupInputPattern.test(text)).toBe(isAccepted);
  });

  it.each([
    ['', { error: '请输入一个英文单词' }],
    ['   ', { error: '请输入一个英文单词' }],
    ['  Achieve ', { query: 'achieve' }],
    ['2b', { error: '只支持英文单词（字母、撇号、连字符，最长 64 个字符）' }],
    ['Look  Forward   to', { query: 'look forward to' }],
    [' 苹果 ', { meaningQuery: '苹果' }],
    ['苹 果', { meaningQuery: '苹果' }],
    ['苹果apple', { error: '查中文释义只支持汉字，最长 16 个字' }],
    ['苹果。', { error: '查中文释义只支持汉字，最长 16 个字' }],
    ['书'.repeat(17), { error: '查中文释义只支持汉字，最长 16 个字' }],
  ])('%j → %j', (input, outcome) => {
    // One Han character selects the Chinese rules, so "苹果apple" gets the Chinese message.
    expect(acceptLookupInput(input)).toEqual(outcome);
  });
});
