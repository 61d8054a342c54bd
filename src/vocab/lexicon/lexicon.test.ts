/*
 * Checks how raw lexicon JSON is accepted or refused, and what a lookup then returns for one word:
 * root or affix rows, tags, a synonym group, a family and a meaning. Apart from the validation
 * cases, the tests read one validated fixture, and those that need a variation copy it. The
 * expected values therefore depend on the fixture's contents, and editing that JSON can break
 * tests far from the edited entry.
 */
import { describe, expect, it } from 'vitest';
import { itemAt } from '@/test/itemAt';
import fixture from '../__fixtures__/lexicon.fixture.json';
import {
  affixKey,
  hasLexiconContent,
  lexiconDetails,
  lexiconMeaning,
  validateLexicon,
  type LexiconData,
} from './lexicon';

/**
 * The cast hides a possible null; the first row of the validation table is what shows that the
 * fixture passes.
 */
const lexicon = validateLexicon(fixture) as LexiconData;

describe('validateLexicon', () => {
  // Destructuring drops `meanings` and leaves the fixture itself unchanged.
  const { meanings: _m, ...withoutMeanings } = fixture;
  // The last five rows spread the good fixture and overwrite one top-level key, so a refusal can
  // be traced to that key. Only `meanings` is shown to be optional.
  it.each([
    ['the fixture', fixture, true],
    ['a file without meanings', withoutMeanings, true],
    ['null', null, false],
    ['a list', [fixture], false],
    ['a text version', { ...fixture, v: '2' }, false],
    ['roots without a list', { ...fixture, roots: { exact: {} } }, false],
    ['resembles without groups', { ...fixture, resembles: { index: {} } }, false],
    ['tags as null', { ...fixture, tags: null }, false],
    ['families as a list', { ...fixture, families: [] }, false],
  ])('%s → valid %s', (_name, value, isValid) => {
    expect(validateLexicon(value) !== null).toBe(isValid);
  });

  // A null lexicon gives a null meaning too, so this result counts only together with the table
  // row proving that such a file is valid.
  it('reads a file without meanings as giving no meaning for any word', () => {
    const bare = validateLexicon(withoutMeanings);
    expect(lexiconMeaning(bare, 'look')).toBeNull();
  });
});

describe('affixKey', () => {
  // The key comes from the first of the comma-separated variants, without outer spaces and hyphens
  // and in lower case: "hyp-, hypo-" gives "hyp".
  it.each([
    ['hyp-, hypo-', 'hyp'],
    ['-tion', 'tion'],
    ['  --Re-- ', 're'],
    ['spect, spic', 'spect'],
    ['', ''],
  ])('%j → %j', (text, key) => {
    expect(affixKey(text)).toBe(key);
  });
});

describe('lexiconDetails', () => {
  // Keeps just kind and text, in order, so the table also fixes that a prefix row precedes a
  // suffix row, as in "retention".
  const rowsOf = (word: string) => lexiconDetails(lexicon, word).roots.map((r) => [r.kind, r.text]);

  it.each([
    // exact roots win over a prefix that would also match, and a repeated position is one row
    ['respect', [['词根', 'spect, spic']]],
    ['inspect', [['词根', 'spect, spic']]],
    // without exact roots: the first fitting prefix (longer tried first) and the first suffix
    ['hypothesis', [['前缀', 'hyp-, hypo-']]],
    ['redo', [['前缀', 're-']]],
    [
      'retention',
      [
        ['前缀', 're-'],
        ['后缀', '-tion'],
      ],
    ],
    // an affix that is the whole word, or shorter than 2, is no match
    ['re', []],
    ['tion', []],
    ['atypical', []],
    // an exact record with an empty root text falls back to the word
    ['portable', [['词根', 'portable']]],
    ['', []],
  ])('%s → %j', (word, rows) => {
    expect(rowsOf(word)).toEqual(rows);
  });

  // Compares the whole row, so a field added to it must be added here as well. Examples keep their
  // file order, and a phrase such as "special case" is not filtered out.
  it('passes root meaning, origin and examples through', () => {
    expect(lexiconDetails(lexicon, 'respect').roots[0]).toEqual({
      kind: '词根',
      text: 'spect, spic',
      meaning: 'look',
      gloss: '',
      origin: 'Latin',
      examples: ['inspect', 'spectator', 'respect', 'special case'],
    });
  });

  it.each<[string, unknown, string]>([
    ['a Chinese gloss', ' 看 ', '看'],
    ['no gloss (older files)', undefined, ''],
    ['a gloss that is not text', 7, ''],
  ])('reads a root record with %s', (_name, zh, gloss) => {
    // Every record is copied with the new `zh`, which leaves the shared lexicon as it was. The
    // copy does not go through validateLexicon, so the lookup itself has to trim the gloss and
    // turn a non-text value into an empty string.
    const list = lexicon.roots.list.map((record) => ({ ...(record as object), zh }));
    const withGloss = { ...lexicon, roots: { ...lexicon.roots, list } };
    expect(itemAt(lexiconDetails(withGloss, 'respect').roots, 0).gloss).toBe(gloss);
  });

  // The code "xyz" has no label and appears as it is, so a lexicon with newer codes still shows
  // something.
  it('maps tag codes to labels in file order and passes unknown codes through', () => {
    expect(lexiconDetails(lexicon, 'inspect').tags).toEqual(['四级', '六级', 'xyz']);
    expect(lexiconDetails(lexicon, 'look').tags).toEqual(['中考', '高考', '四级']);
  });

  // The family is found under the inflected form "looked", yet names the lemma "look"; only the
  // lookup key is normalised, not the returned `word`.
  it('looks up trimmed and lower-cased but keeps the caller’s word', () => {
    const details = lexiconDetails(lexicon, '  LOOKED ');
    expect(details.word).toBe('  LOOKED ');
    expect(details.family).toEqual({ lemma: 'look', forms: ['looks', 'looked', 'looking'] });
  });

  // "lonely" shows that a family without forms is reported as null, so callers need not test for
  // an empty list.
  it('gives the first near-synonym group and no family for an empty forms list', () => {
    const details = lexiconDetails(lexicon, 'Gaze');
    expect(details.synonym?.words).toHaveLength(6);
    expect(details.synonym?.note).toBe('这组词都有“看”的意思');
    expect(lexiconDetails(lexicon, 'inspect').synonym?.words[0]).toBe('look');
    expect(lexiconDetails(lexicon, 'lonely').family).toBeNull();
  });

  // Plain indexing with these names would reach members inherited from Object.prototype and take
  // them for entries, so lookups have to read own properties only. The content check covers roots,
  // tags, synonyms and family at once.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'finds nothing for the object member name %s',
    (word) => {
      const details = lexiconDetails(lexicon, word);
      expect(hasLexiconContent(details)).toBe(false);
      expect(lexiconMeaning(lexicon, word)).toBeNull();
    },
  );
});

describe('lexiconMeaning and hasLexiconContent', () => {
  // Blank text and a word without an entry both give null, never an empty string.
  it.each([
    ['Look ', '看；瞧；脸色'],
    ['glimmer', '微光'],
    ['blank', null],
    ['   ', null],
    ['unknown', null],
  ])('meaning of %j → %j', (word, meaning) => {
    expect(lexiconMeaning(lexicon, word)).toBe(meaning);
  });

  it('gives no meaning without a lexicon', () => {
    expect(lexiconMeaning(null, 'look')).toBeNull();
  });

  // Each true row rests on a single section, so leaving that section out of the content check
  // fails exactly the row that names it. "glimmer" does have a meaning, as the table above shows,
  // and still counts as empty.
  it.each([
    ['glimmer', false], // a meaning alone is not content
    ['rare', true], // only a tag
    ['looked', true], // only a family
    ['redo', true], // only a prefix row
    ['honour', true], // only a synonym group
  ])('%s has content: %s', (word, has) => {
    expect(hasLexiconContent(lexiconDetails(lexicon, word))).toBe(has);
  });

  it('is no for missing details', () => {
    expect(hasLexiconContent(null)).toBe(false);
  });
});
