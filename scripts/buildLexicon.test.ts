/*
 * Checks the build steps that turn lemma lists, near-synonym groups, root records and frequency
 * rows into lexicon data, with small literal inputs and exact expected outputs. Encoded forms are
 * also read back through the app's own decodeForms, so the writer and the reader of that text have
 * to change together. The parsers and builders get their input as plain values, while the
 * freshness tests write real files to a temporary folder because isLexiconFresh takes paths.
 */
import { rootGloss } from './rootGlosses.mjs';
import { mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  buildFamilies,
  buildInflections,
  buildRoots,
  chooseMeaningWords,
  encodeForms,
  keepFamilyForms,
  parseLemmas,
  parseResembles,
} from './build-lexicon.mjs';
import { isLexiconFresh } from './lexiconPlugin';
import { decodeForms } from '../src/vocab/lexicon/wordForms';

describe('inflections', () => {
  it('writes forms against their lemma, and the app reads them back', () => {
    const forms = new Map([
      ['went', ['p']],
      ['studied', ['d', 'p']],
      ['goes', ['3']],
      ['mother-in-law', ['s']],
    ]);
    const text = encodeForms('go', forms);
    // Entries come out sorted by form, not in the map's order. A colon form is built from the
    // lemma: 3:0es drops 0 letters from "go" and adds "es". An equals sign stores the whole word,
    // as for "went", which shares no start with "go". Tags are put in a fixed order, so d and p
    // become pd.
    expect(text).toBe('3:0es s=mother-in-law pd=studied p=went');
    expect(decodeForms('go', text)).toEqual([
      ['goes', '3'],
      ['mother-in-law', 's'],
      ['studied', 'pd'],
      ['went', 'p'],
    ]);
    // Here the digit is not zero: "study" loses 1 letter and gains "ied". The tags arrive in the
    // opposite order from the case above and still give pd.
    expect(encodeForms('study', new Map([['studied', ['p', 'd']]]))).toBe('pd:1ied');
  });

  it('takes forms from a lemma and from the forms that name it, only where they are words of that lemma', () => {
    // The links run both ways. "go" lists its own forms, while "mouse" lists none and is reached
    // only through the row of "mice", where 0 names the lemma and 1 the tag.
    const exchanges = new Map([
      ['go', 'p:went/d:gone/3:goes'],
      ['went', '0:go/1:p'],
      ['gone', ''],
      ['goes', ''],
      ['mice', '0:mouse/1:s'],
      ['mouse', ''],
      ['informations', '0:information/1:s'],
      ['information', 's:informations'],
      ['foo', '0:bar/1:p'],
    ]);
    const source = {
      isListed: (word: string) => exchanges.has(word),
      exchangeOf: (word: string) => exchanges.get(word) ?? '',
      exchanges: () => exchanges.entries(),
    };
    // "be" has no row in this source, so its forms below cannot come from the exchanges. "foo"
    // names "bar", which is not among the wanted lemmas, and so adds nothing.
    const built = buildInflections(new Set(['go', 'mouse', 'information', 'be']), source);
    // "information" gets no entry at all, although both rows link it to "informations": a link
    // between two listed words is not enough. The two forms of "be" that start with a bare equals
    // sign carry no tag.
    expect(Object.fromEntries(built)).toEqual({
      be: '=am =are d:0en i:0ing 3=is p=was p=were',
      go: '3:0es d:0ne p=went',
      mouse: 's=mice',
    });
  });
});

describe('lexicon build parsers', () => {
  it('reads lemma lines, skipping comments, repeats and the lemma itself among its forms', () => {
    const families = parseLemmas(
      '; comment -> no\r\nStudy/900 -> studies,studied,studies,study\nlonely -> \nbe/1 -> is,was\n',
    );
    // "Study/900" loses its number and its capital, and the line may end in either style. The
    // second "studies" and "study" itself are dropped, and "lonely", left without forms, yields no
    // family.
    expect(families).toEqual([
      { lemma: 'study', forms: ['studies', 'studied'] },
      { lemma: 'be', forms: ['is', 'was'] },
    ]);
    // The result is keyed by the wanted words, not by lemmas: "studied" leads to the family of
    // "study", and "absent", which belongs to no family, gets no key.
    const map = buildFamilies(families, new Set(['studied', 'be', 'absent']));
    expect([...map.keys()]).toEqual(['studied', 'be']);
    expect(map.get('studied')?.lemma).toBe('study');
  });

  it('reads near-synonym groups with their note and members, and indexes each word', () => {
    const text = [
      '% Look, see',
      '这组词都有“看”的意思，其区别是：',
      '- look: 主动地看',
      '- see: 看见: 结果',
      '',
      '% alone',
      '% quick, fast',
      '- quick: 快',
    ].join('\r\n');
    const { groups, index } = parseResembles(text);
    // The note stops before the clause that introduces the differences. A member splits at its
    // first colon only, so the explanation of "see" keeps its own colon. The group with the single
    // word "alone" is left out.
    expect(groups).toEqual([
      {
        words: ['Look', 'see'],
        note: '这组词都有“看”的意思',
        members: [
          ['look', '主动地看'],
          ['see', '看见: 结果'],
        ],
      },
      { words: ['quick', 'fast'], note: '', members: [['quick', '快']] },
    ]);
    // The numbers are positions in the groups kept, so "quick" is 1 although its heading is the
    // third in the text. Keys are lower case, while the group's words keep the capital of "Look".
    expect(index).toEqual({ fast: [1], look: [0], quick: [1], see: [0] });
  });

  it('turns root records into exact roots and affix pairs tried longest first, without homograph digits', () => {
    const roots = buildRoots({
      'spect, spic': {
        class: 'root',
        root: 'spect, spic',
        meaning: 'look',
        origin: 'Latin',
        example: ['Inspect', 'special case'],
      },
      'a-1, an-1': { class: 'prefix', root: 'a-1, an-1', meaning: 'not', origin: 'Greek', example: [] },
      'hyp-, hypo-': { class: 'prefix', root: 'hyp-, hypo-', meaning: 'under', origin: 'Greek', example: [] },
      '-ful1': {
        class: 'adjective-forming suffix',
        root: '-ful1',
        meaning: 'full of',
        origin: 'Old English',
        example: [],
      },
      min: { class: 'root', root: 'min', meaning: 'small', origin: 'Latin', example: ['minute1', 'minute2', 'minor'] },
      'ped1, pedi, -pede': {
        class: 'root',
        root: 'ped1, pedi, -pede',
        meaning: 'foot',
        origin: 'Latin',
        example: ['pedal'],
      },
    });
    // Numbers are positions in the record list, counted from 0. "special case" is no key because
    // it is two words, and minute1 and minute2 merge into one key that holds 4 once.
    expect(roots.exact).toEqual({ inspect: [0], minor: [4], minute: [4], pedal: [5] });
    // Longer forms must come first, since a word that starts with "hypo" also starts with "hyp"
    // and would otherwise stop at the shorter prefix.
    expect(roots.prefixes).toEqual([
      ['hypo-', 2],
      ['hyp-', 2],
      ['an-', 1],
      ['a-', 1],
    ]);
    // The record's class decides, not the hyphen: "-pede" looks like a suffix but belongs to a
    // record of class root, so it is not listed here.
    expect(roots.suffixes).toEqual([['-ful', 3]]);
    // the chips show the forms without the digits, and an example listed twice once
    expect(roots.list.map((r) => r.root)).toEqual([
      'spect, spic',
      'a-, an-',
      'hyp-, hypo-',
      '-ful',
      'min',
      'ped, pedi, -pede',
    ]);
    expect(roots.list[4]?.examples).toEqual(['minute', 'minor']);
  });

  it('keeps only the family forms the source lists and links, and drops families left empty', () => {
    const source = {
      isListed: (word: string) => ['studies', 'studied', 'healths'].includes(word),
      exchangeOf: (word: string) => (word === 'study' ? 'p:studied/3:studies' : ''),
    };
    const families = keepFamilyForms(
      [
        { lemma: 'study', forms: ['studies', 'studied', 'studys'] },
        { lemma: 'health', forms: ['healths'] },
      ],
      source,
    );
    // "studys" goes because the source does not list it. "healths" is listed, but the exchange of
    // "health" does not name it, so that family ends up empty and is dropped.
    expect(families).toEqual([{ lemma: 'study', forms: ['studies', 'studied'] }]);
  });

  it('gives every tagged word a meaning, then the most frequent others up to the target', () => {
    const rows = new Map([
      ['rare', { tags: ['gre'], frq: 0, bnc: 0, gloss: '稀有' }],
      ['common', { tags: [], frq: 10, bnc: 5, gloss: '常见' }],
      ['often', { tags: [], frq: 20, bnc: 1, gloss: '经常' }],
      ['bncOnly', { tags: [], frq: 0, bnc: 3, gloss: '语料' }],
      ['unranked', { tags: [], frq: 0, bnc: 0, gloss: '无' }],
      ['empty', { tags: ['zk'], frq: 1, bnc: 1, gloss: '' }],
    ]);
    // The tagged word counts towards the target of 3, which leaves two places. A lower frq ranks
    // higher, so 10 goes before 20 even though "often" has the lower bnc.
    expect([...chooseMeaningWords(rows, 3)]).toEqual(['rare', 'common', 'often']);
    // The target is an upper limit for the untagged words: 10 is not reached. "bncOnly" follows
    // the words with a frq, "unranked" has neither rank, and "empty" is left out despite its tag
    // because it has no gloss to show.
    expect([...chooseMeaningWords(rows, 10)]).toEqual(['rare', 'common', 'often', 'bncOnly']);
  });
});

describe('isLexiconFresh', () => {
  const dir = mkdtempSync(join(tmpdir(), 'lexicon-'));
  // Sets the modification time by hand, in seconds, so the comparison does not depend on how fast
  // the files are written.
  const file = (name: string, seconds: number) => {
    const path = join(dir, name);
    writeFileSync(path, '{}');
    utimesSync(path, seconds, seconds);
    return path;
  };

  it.each([
    ['newer than every input', 200, [100, 150], true],
    ['older than one input', 120, [100, 150], false],
  ])('an output %s is fresh: %s', (_name, outputTime, inputTimes, isFresh) => {
    const output = file(`out-${outputTime}.json`, outputTime);
    // The output time is part of the name, so the two rows do not overwrite each other's files in
    // the shared folder.
    const inputs = inputTimes.map((t, i) => file(`in-${outputTime}-${i}`, t));
    expect(isLexiconFresh(output, inputs)).toBe(isFresh);
  });

  it('is not fresh without an output', () => {
    // With no inputs there is nothing to be older than, so the missing output alone decides.
    expect(isLexiconFresh(join(dir, 'missing.json'), [])).toBe(false);
  });
});

describe('rootGloss', () => {
  it.each([
    ['act, ag', '做；驱动'],
    // A record keyed in the table by its first form alone.
    ['spect, spic, spectro', '看；观察'],
    ['spect', '看；观察'],
    // Only the first form counts: a later form that is another record's key does not.
    ['zzz, form', ''],
    ['unknown', ''],
  ])('%s → %s', (root, gloss) => {
    expect(rootGloss(root)).toBe(gloss);
  });
});
