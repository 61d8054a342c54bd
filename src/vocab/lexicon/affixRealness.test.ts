import { describe, expect, it } from 'vitest';
import { lexiconDetails, validateLexicon, type LexiconData } from './lexicon';

const record = (root: string, meaning: string, examples: string[] = []) => ({
  root,
  meaning,
  cls: 'prefix',
  origin: 'Latin',
  examples,
});

// A small lexicon with the affixes that used to give false rows: two-letter prefixes and suffixes that begin or
// end many words by chance, homographs (two records with the same affix), and words whose rest is a word.
const fixture = {
  v: 2,
  roots: {
    list: [
      record('un-', 'not', ['unhappy']),
      record('a-, an-', 'not, without', ['amoral']),
      record('bi-, bin-', 'two', ['bicycle']),
      record('re-', 'again', ['redo']),
      record('al-', 'to, toward', ['allege']),
      record('dis-', 'not; apart'),
      record('-ful', 'an amount that fills', ['handful']),
      record('-ful', 'full of', ['careful']),
      record('-er, -or, -ar', 'a person or thing that does', ['teacher']),
      record('-ar', 'of, pertaining to', ['lunar']),
      record('-less', 'without'),
      record('-ant, -ent', 'doing'),
      record('di-', 'two', ['dioxide']),
      record('-ness', 'state or quality of'),
    ],
    exact: {},
    prefixes: [
      ['dis-', 5],
      ['un-', 0],
      ['an-', 1],
      ['bi-', 2],
      ['re-', 3],
      ['al-', 4],
      ['di-', 12],
      ['a-', 1],
    ],
    suffixes: [
      ['-less', 10],
      ['-ness', 13],
      ['-ful', 6],
      ['-ful', 7],
      ['-ant', 11],
      ['-ent', 11],
      ['-er', 8],
      ['-or', 8],
      ['-ar', 8],
      ['-ar', 9],
    ],
  },
  resembles: { groups: [], index: {} },
  tags: { teacher: ['zk'], car: ['zk'] },
  families: { unhappier: { lemma: 'unhappy', forms: ['unhappier', 'unhappiest'] } },
  meanings: {
    and: '和',
    big: '大的',
    die: '死',
    rest: '休息',
    car: '汽车',
    do: '做',
    door: '门',
    so: '所以',
    also: '也',
    way: '路；方法',
    always: '总是',
    moth: '蛾',
    mother: '母亲',
    mom: '妈妈',
    moment: '片刻；瞬间',
    happy: '快乐的',
    unhappy: '不快乐的',
    happiness: '幸福；快乐',
    care: '照顾；关心',
    careful: '小心的；谨慎的',
    careless: '粗心的；不小心的',
    hope: '希望',
    hopeful: '有希望的',
    teach: '教',
    agree: '同意',
    disagree: '不同意',
    other: '其他的；另外的',
    another: '另一个；又一个',
  },
};
const lexicon = validateLexicon(fixture) as LexiconData;

const rowsOf = (data: LexiconData, word: string) =>
  lexiconDetails(data, word).roots.map((r) => [r.kind, r.text, r.meaning]);

describe('fallback affix rows', () => {
  it.each([
    // two-letter affixes that only begin or end the word by chance
    ['and', []],
    ['big', []],
    ['die', []],
    ['rest', []],
    ['car', []],
    ['also', []],
    // the rest is a word, even of related meaning, but a two-letter affix counts only where its record lists the word
    ['door', []],
    ['mother', []],
    ['another', []],
    // "ways" is no word of the lexicon, though "way" is
    ['always', []],
    // the rest "mom" is a word, but its meaning has nothing to do with the word's
    ['moment', []],
    // a homograph affix could mean either thing, so it needs its record to list the word
    ['hopeful', []],
  ])('%s gets no false row', (word, rows) => {
    expect(rowsOf(lexicon, word)).toEqual(rows);
  });

  it.each([
    // listed among the record's examples, also through the word's lemma
    ['unhappy', [['前缀', 'un-', 'not']]],
    ['unhappier', [['前缀', 'un-', 'not']]],
    ['redo', [['前缀', 're-', 'again']]],
    ['teacher', [['后缀', '-er, -or, -ar', 'a person or thing that does']]],
    // of two homographs, the one whose record lists the word, though the other is tried first
    ['careful', [['后缀', '-ful', 'full of']]],
    // a longer affix whose rest is a word of related meaning, also after undoing a spelling change
    ['careless', [['后缀', '-less', 'without']]],
    ['disagree', [['前缀', 'dis-', 'not; apart']]],
    ['happiness', [['后缀', '-ness', 'state or quality of']]],
  ])('%s keeps its real row', (word, rows) => {
    expect(rowsOf(lexicon, word)).toEqual(rows);
  });

  it('takes a rest-is-a-word match only where the file has meanings to compare', () => {
    const { meanings: _m, ...withoutMeanings } = fixture;
    const bare = validateLexicon(withoutMeanings) as LexiconData;
    expect(rowsOf(bare, 'careless')).toEqual([]);
    expect(rowsOf(bare, 'unhappy')).toEqual([['前缀', 'un-', 'not']]);
  });
});
