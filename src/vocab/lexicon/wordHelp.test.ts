/*
 * Checks how a looked-up word is traced to its base word, and which headwords are offered when
 * that fails. One set of indexes, built from a tiny lexicon, serves all the cases, so a changed
 * entry can shift several expectations.
 */
import { describe, expect, it } from 'vitest';
import { buildWordIndexes, wordHelp } from './wordHelp';

/**
 * ghost has an inflection but no meaning here, which is what makes "wented" come back empty.
 */
const indexes = buildWordIndexes({
  meanings: {
    go: '去',
    'give up': '放弃',
    receive: '收到',
    give: '给',
    be: '是',
    'be good at': '擅长',
    child: '孩子',
    stop: '停止',
    run: '跑',
    good: '好的',
  },
  tags: {},
  inflections: {
    go: 'd:0ne 3:0es p=went',
    give: 'p=gave',
    be: '3=is',
    ghost: 'p=wented',
    child: 's:0ren',
    stop: 'pd:0ped i:0ping',
    run: 'p:2an d:0 i:0ning',
  },
});

describe('wordHelp', () => {
  it.each([
    ['a form of a word', 'went', [{ lemma: 'go', codes: 'p' }]],
    ['a phrase whose first word is a form', 'gave up', [{ lemma: 'give up', codes: 'p' }]],
    ['a phrase of a form of be', 'is good at', [{ lemma: 'be good at', codes: '3' }]],
    ['a form of a word without a meaning', 'wented', []],
    ['a phrase that does not exist in the base form', 'gave in', []],
  ])('%s (%s)', (_name, query, forms) => {
    expect(wordHelp(indexes, query).forms).toEqual(forms);
  });

  // "went" has no meaning of its own but counts as known through go.
  it('suggests headwords only for a word it knows nothing of', () => {
    expect(wordHelp(indexes, 'recieve')).toEqual({ forms: [], suggestions: ['receive'] });
    expect(wordHelp(indexes, 'receive').suggestions).toEqual([]);
    expect(wordHelp(indexes, 'went').suggestions).toEqual([]);
    expect(wordHelp(indexes, '  ')).toEqual({ forms: [], suggestions: [] });
  });

  // Forms of the guessed base word precede near spellings: "goed" loses "ed", giving go's went and
  // gone, then good.
  it.each([
    ['goed', ['went', 'gone', 'good']],
    ['childs', ['children', 'child']],
    ['stoped', ['stopped', 'stop']],
    ['runned', ['ran']],
  ])('offers the right forms first for a form made by the wrong rule (%s)', (query, suggestions) => {
    expect(wordHelp(indexes, query).suggestions).toEqual(suggestions);
  });
});
