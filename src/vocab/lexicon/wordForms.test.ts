/*
 * Checks the path from encoded form texts to a sentence for the pupil: decoding one lemma's list,
 * indexing the lists by form, and naming a form from its codes.
 */
import { describe, expect, it } from 'vitest';
import { buildFormIndex, decodeForms, formName, formSentence } from './wordForms';

describe('decodeForms', () => {
  // The digit is how many letters to cut from the lemma's end before adding the tail, so 3ft turns
  // leave into le + ft. For look, bad and x:0s do not fit the pattern, and =look is dropped
  // because it equals the lemma.
  it.each<[string, string, [string, string][]]>([
    [
      'go',
      '3:0es i:0ing d:0ne p=went',
      [
        ['goes', '3'],
        ['going', 'i'],
        ['gone', 'd'],
        ['went', 'p'],
      ],
    ],
    [
      'study',
      'pd:1ied 3s:1ies',
      [
        ['studied', 'pd'],
        ['studies', '3s'],
      ],
    ],
    ['leave', 'pd:3ft', [['left', 'pd']]],
    [
      'be',
      '=am p=was',
      [
        ['am', ''],
        ['was', 'p'],
      ],
    ],
    ['look', 'pd:0ed bad x:0s =look', [['looked', 'pd']]],
  ])('%s "%s"', (lemma, text, pairs) => {
    expect(decodeForms(lemma, text)).toEqual(pairs);
  });
});

describe('buildFormIndex', () => {
  it('turns the lists round, keeping every lemma of a shared form', () => {
    // axe + s and axis less two letters + es both give axes, so one key holds two lemmas in input
    // order.
    const index = buildFormIndex({ axe: 's:0s', axis: 's:2es', go: 'p=went', broken: 7, '': 'p=x' });
    expect(index.get('axes')).toEqual([
      { lemma: 'axe', codes: 's' },
      { lemma: 'axis', codes: 's' },
    ]);
    expect(index.get('went')).toEqual([{ lemma: 'go', codes: 'p' }]);
    expect(index.size).toBe(2);
    expect(buildFormIndex(null).size).toBe(0);
    expect(buildFormIndex(['p=went']).size).toBe(0);
  });
});

describe('what a form is', () => {
  it.each([
    ['p', '过去式'],
    ['pd', '过去式和过去分词'],
    ['3s', '第三人称单数和复数'],
    ['r', '比较级'],
    ['', '变化形式'],
    ['x', '变化形式'],
  ])('%j → %s', (codes, name) => {
    expect(formName(codes)).toBe(name);
  });

  it('says it in one sentence, with 也是 when the form is a word of its own', () => {
    expect(formSentence('went', { lemma: 'go', codes: 'p' })).toBe('went 是 go 的过去式');
    expect(formSentence('left', { lemma: 'leave', codes: 'pd' }, true)).toBe('left 也是 leave 的过去式和过去分词');
  });
});
