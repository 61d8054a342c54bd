/*
 * Tests the word-data checks in two stages: first against small hand-made lexicons, some sound and
 * some with a planted fault, then against the real generated data. The second stage loads one
 * lexicon in beforeAll and shares it, read-only, between its tests, taking the file on disk when
 * its inputs are unchanged and a build in memory otherwise. Besides running the checks, it pins
 * known words, the order of the meanings and the total size, so a change in the build rules shows
 * up here.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildLexicon, OUTPUT_PATH, readBuiltinEntries, type BuiltLexicon } from './build-lexicon.mjs';
import { isLexiconFresh, lexiconInputs } from './lexiconPlugin';
import { lexiconProblems, wordListProblems, type CheckedLexicon } from './wordDataCheck.mjs';
import { lexiconDetails, type LexiconData } from '../src/vocab/lexicon/lexicon';

const minRoot = { root: 'min', meaning: 'small', cls: 'root', origin: 'Latin', examples: ['minute', 'minor'] };
/**
 * The glosses of "plane" and "fine" also contain the senses listed in KNOWN_BAD_LEADS, but in
 * second place, so this data proves that only the leading sense is judged. "fathers-in-law" does
 * the same for inner hyphens.
 */
const clean: CheckedLexicon = {
  roots: {
    list: [minRoot],
    prefixes: [['un-', 0]],
    suffixes: [['-ful', 0]],
  },
  families: { study: { lemma: 'study', forms: ['studies', 'studied', 'fathers-in-law'] } },
  meanings: { plane: '飞机；平面', fine: '好的；晴朗的' },
};

describe('word-data check', () => {
  it('passes clean data', () => {
    expect(lexiconProblems(clean)).toEqual([]);
    expect(wordListProblems([{ word: 'fine', meaning: '好的；罚款' }])).toEqual([]);
  });

  // Each row fills just the section under test, since lexiconProblems treats an absent one as
  // empty. "physicss" is the lemma "physics" plus "s", which the rule for lemmas ending in "s"
  // rejects; "musics" escapes that rule and has to be caught by the form shape or the set of
  // non-words.
  it.each<[string, CheckedLexicon, RegExp]>([
    ['a homograph digit on a root chip', { roots: { list: [{ ...minRoot, root: 'a-1, an-1' }] } }, /"a-1, an-1"/],
    ['a homograph digit in a root example', { roots: { list: [{ ...minRoot, examples: ['minute1'] }] } }, /"minute1"/],
    ['a homograph digit on an affix pair', { roots: { list: [], suffixes: [['-ar2', 0]] } }, /"-ar2"/],
    ['a family form made by rule', { families: { physics: { lemma: 'physics', forms: ['physicss'] } } }, /"physicss"/],
    ['an uncountable plural', { families: { music: { lemma: 'music', forms: ['musics'] } } }, /"musics"/],
    ['a contraction', { families: { be: { lemma: 'be', forms: ['is', "'re"] } } }, /"'re"/],
    ['a known bad lead', { meanings: { plane: '平面；扁平物；机翼' } }, /plane.*"平面"/],
    ['a typo of the source', { meanings: { southern: '南方的；男风' } }, /southern.*typo/],
  ])('reports %s', (_fault, lexicon, message) => {
    const problems = lexiconProblems(lexicon);
    // Exactly one problem also proves that a single fault is not reported twice by different
    // checks.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });

  it('reports a family once however many members point at it', () => {
    const family = { lemma: 'can', forms: ['ca', 'cans'] };
    // "ca" is shaped like a word; only the build's source test removes it, so the check passes it.
    expect(lexiconProblems({ families: { can: family, cans: family } })).toEqual([]);
    // Both keys hold the same family, and the check collects families by lemma, so "'s" is counted
    // once and not once per key.
    const bad = { lemma: 'be', forms: ["'s", 'was'] };
    expect(lexiconProblems({ families: { be: bad, was: bad } })).toHaveLength(1);
  });

  it('checks the word lists for bad leads', () => {
    expect(wordListProblems([{ word: 'since', meaning: '自…以后；自…以来' }])).toEqual([
      'since: gloss "自…以后；自…以来" leads with the rare sense "自…以后"',
    ]);
  });
});

// The shipped lexicon when it is up to date, else the same build in memory (a fresh checkout has no file yet).
async function generatedLexicon(): Promise<BuiltLexicon> {
  if (isLexiconFresh(OUTPUT_PATH, lexiconInputs()))
    return JSON.parse(readFileSync(OUTPUT_PATH, 'utf8')) as BuiltLexicon;
  return buildLexicon();
}

describe('generated word data', () => {
  let lexicon: BuiltLexicon;
  beforeAll(async () => {
    // The long timeout leaves room for a full build when the file on disk is stale or absent.
    lexicon = await generatedLexicon();
  }, 120_000);

  it('passes the word-data check', () => {
    expect(lexiconProblems(lexicon)).toEqual([]);
    const entries = readBuiltinEntries();
    // An exact count, so adding or removing a built-in entry means updating this number too.
    expect(entries).toHaveLength(503);
    expect(wordListProblems(entries)).toEqual([]);
  });

  it.each<[string, string]>([
    ['plane', '飞机'],
    ['fine', '好的'],
    ['miss', '错过'],
    ['tidy', '整齐的'],
    ['southern', '南方的'],
    ['since', '自…以来'],
  ])('leads the meaning of %s with %s', (word, lead) => {
    // Glosses join their senses with the full-width "；", so the first piece is the lead. A word
    // without a meaning gives undefined and fails.
    expect(lexicon.meanings[word]?.split('；')[0]).toBe(lead);
  });

  it('finds the root of a word that the source lists with a homograph digit', () => {
    // The values under roots.exact are positions in roots.list, so they must be looked up there
    // before a root can be compared.
    const positions = lexicon.roots.exact.minute ?? [];
    expect(positions.map((p) => lexicon.roots.list[p]?.root)).toContain('min');
  });

  it.each<[string, string[], string[]]>([
    ['physics', [], ['physicss']],
    ['music', [], ['musics']],
    ['can', ['cans', 'could'], ['ca']],
    ['be', ['is', 'was', 'are', 'were', 'been', 'being', 'am'], ["'s", "'re", "'m", 'm']],
  ])('keeps only words in the family of %s', (word, kept, dropped) => {
    // A word without a family passes as an empty list, which is fine for "physics" and "music" but
    // fails the rows that name forms to keep.
    const forms = lexicon.families[word]?.forms ?? [];
    expect(forms).toEqual(expect.arrayContaining(kept));
    for (const form of dropped) expect(forms).not.toContain(form);
  });

  it('gives a Chinese gloss to every root and affix row shown for a word of the fixed lists', () => {
    const data = lexicon as unknown as LexiconData;
    const rows = readBuiltinEntries().flatMap((entry) =>
      lexiconDetails(data, entry.word).roots.map((row) => ({ ...row, word: entry.word })),
    );
    // Without this lower bound, a lookup that returned no rows would leave nothing missing and the
    // test would pass without checking anything.
    expect(rows.length).toBeGreaterThan(40);
    const missing = rows.filter((row) => !/\p{Script=Han}/u.test(row.gloss)).map((row) => `${row.word}: ${row.text}`);
    expect(missing).toEqual([]);
  });

  it.each(['look forward to', 'according to', 'a few', 'take care'])(
    'holds the core phrase "%s" with a meaning',
    (phrase) => {
      // A phrase absent from the meanings yields undefined, which toMatch rejects, so this covers
      // presence as well as the Chinese text.
      expect(lexicon.meanings[phrase]).toMatch(/\p{Script=Han}/u);
    },
  );

  it('lists the meanings most frequent first', () => {
    const order = Object.keys(lexicon.meanings);
    // The ranking lives only in the key order of the object. JSON keeps that order for word keys,
    // so the file and the in-memory build can be compared alike.
    expect(order.slice(0, 3)).toEqual(['the', 'be', 'and']);
    expect(order.indexOf('apple')).toBeLessThan(order.indexOf('cider'));
  });

  it('stays about the size it was', () => {
    // The length counts UTF-16 units, so a Chinese character here adds one although it takes three
    // bytes in a UTF-8 file.
    expect(JSON.stringify(lexicon).length).toBeLessThan(3_100_000);
  });
});
