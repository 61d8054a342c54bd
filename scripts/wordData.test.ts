/*
 * Tests the word-data checks first on small hand-made lexicons, clean and faulty, and then runs
 * the same checks on the generated lexicon. The second half shares one lexicon, which a
 * `beforeAll` hook gets from the file on disk or from a build in memory. Its further tests pin
 * single words, their glosses, families and roots, because the checks look for known faults and
 * can't tell that a wanted word is there. The nested block turns the same lexicon into lookup
 * indexes, so its hook relies on the outer one having finished. The tests only read these shared
 * values.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildLexicon, OUTPUT_PATH, readBuiltinEntries, type BuiltLexicon } from './build-lexicon.mjs';
import { isLexiconFresh, lexiconInputs } from './lexiconPlugin';
import { lexiconProblems, unreviewedAdultWords, wordListProblems, type CheckedLexicon } from './wordDataCheck.mjs';
import { lexiconDetails, type LexiconData } from '../src/vocab/lexicon/lexicon';
import { NOT_FOR_CHILDREN } from '../src/vocab/lexicon/notForChildren';
import { reverseLookup } from '../src/vocab/lexicon/reverseIndex';
import { buildWordIndexes, wordHelp } from '../src/vocab/lexicon/wordHelp';

/**
 * The root rows below spread this record and replace one field, so the replaced field is the only
 * thing that can be reported.
 */
const minRoot = { root: 'min', meaning: 'small', cls: 'root', origin: 'Latin', examples: ['minute', 'minor'] };
/**
 * A baseline near the edges of the rules: "fathers-in-law" has inner hyphens yet counts as a word,
 * and "plane" holds 平面, its known bad lead, but only in second place.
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
    // 罚款 is the known bad lead of "fine". It passes here because only the sense before the first
    // "；" is compared.
    expect(wordListProblems([{ word: 'fine', meaning: '好的；罚款' }])).toEqual([]);
  });

  it.each<[string, CheckedLexicon, RegExp]>([
    ['a homograph digit on a root chip', { roots: { list: [{ ...minRoot, root: 'a-1, an-1' }] } }, /"a-1, an-1"/],
    ['a homograph digit in a root example', { roots: { list: [{ ...minRoot, examples: ['minute1'] }] } }, /"minute1"/],
    ['a homograph digit on an affix pair', { roots: { list: [], suffixes: [['-ar2', 0]] } }, /"-ar2"/],
    ['a family form made by rule', { families: { physics: { lemma: 'physics', forms: ['physicss'] } } }, /"physicss"/],
    ['an uncountable plural', { families: { music: { lemma: 'music', forms: ['musics'] } } }, /"musics"/],
    ['a contraction', { families: { be: { lemma: 'be', forms: ['is', "'re"] } } }, /"'re"/],
    ['a known bad lead', { meanings: { plane: '平面；扁平物；机翼' } }, /plane.*"平面"/],
    ['a typo of the source', { meanings: { southern: '南方的；男风' } }, /southern.*typo/],
    ['a gloss without its everyday sense', { meanings: { account: '报告；解释；估价' } }, /account.*"账户"/],
    ['the typo of bow', { meanings: { bow: '鞠躬；弓；眼睛框' } }, /bow.*typo/],
    [
      'a prefixed word led by its stem',
      { meanings: { cover: '覆盖；封面', uncover: '覆盖；揭开' } },
      /uncover.*"cover"/,
    ],
  ])('reports %s', (_fault, lexicon, message) => {
    const problems = lexiconProblems(lexicon);
    // Exactly one problem shows that no other rule fires on the same input. The gloss of "bow",
    // for example, includes 鞠躬, so the everyday-sense rule stays quiet and only the typo is
    // reported. For "uncover", cutting off "un" leaves "cover", and both glosses lead with 覆盖.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });

  it('reports a family once however many members point at it', () => {
    const family = { lemma: 'can', forms: ['ca', 'cans'] };
    // "ca" is shaped like a word; only the build's source test removes it, so the check passes it.
    expect(lexiconProblems({ families: { can: family, cans: family } })).toEqual([]);
    // Both keys hold a family with the lemma "be", and the check keeps one family per lemma, so
    // "'s" is reported once, not twice.
    const bad = { lemma: 'be', forms: ["'s", 'was'] };
    expect(lexiconProblems({ families: { be: bad, was: bad } })).toHaveLength(1);
  });

  it('names a word with an adult sense that is neither kept from children nor reviewed as fit', () => {
    // Each word takes a different path: "abortion" is in the set passed in, "sex" is on the
    // check's own reviewed list, "newword" is on neither, and "apple" has no adult term in its
    // gloss.
    const meanings = { abortion: '流产；堕胎', sex: '性别；性欲', newword: '色情的', apple: '苹果' };
    expect(unreviewedAdultWords(meanings, new Set(['abortion']))).toEqual([
      'newword: gloss "色情的" has an adult sense; review it for the words never offered',
    ]);
  });

  it('checks the word lists for bad leads', () => {
    expect(wordListProblems([{ word: 'since', meaning: '自…以后；自…以来' }])).toEqual([
      'since: gloss "自…以后；自…以来" leads with the rare sense "自…以后"',
    ]);
  });
});

// The shipped lexicon when it is up to date, else the same build in memory (a fresh checkout has no file yet).
async function generatedLexicon(): Promise<BuiltLexicon> {
  // The file is read only while it is fresh against its inputs; a stale one would test old data.
  // The cast checks nothing at run time.
  if (isLexiconFresh(OUTPUT_PATH, lexiconInputs()))
    return JSON.parse(readFileSync(OUTPUT_PATH, 'utf8')) as BuiltLexicon;
  return buildLexicon();
}

describe('generated word data', () => {
  let lexicon: BuiltLexicon;
  // The long timeout leaves room for a full build when the file on disk can't be used.
  beforeAll(async () => {
    lexicon = await generatedLexicon();
  }, 120_000);

  it('passes the word-data check', () => {
    expect(lexiconProblems(lexicon)).toEqual([]);
    expect(unreviewedAdultWords(lexicon.meanings, NOT_FOR_CHILDREN)).toEqual([]);
    const entries = readBuiltinEntries();
    // An exact count, so adding or removing a built-in entry means changing this number too. It
    // also keeps the next check from passing on an empty list.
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
    expect(lexicon.meanings[word]?.split('；')[0]).toBe(lead);
  });

  it('finds the root of a word that the source lists with a homograph digit', () => {
    // `exact` maps a word to positions in `roots.list`, not to the roots themselves. A word
    // without an entry becomes an empty list and fails the assertion below instead of throwing.
    const positions = lexicon.roots.exact.minute ?? [];
    expect(positions.map((p) => lexicon.roots.list[p]?.root)).toContain('min');
  });

  it.each<[string, string[], string[]]>([
    ['physics', [], ['physicss']],
    ['music', [], ['musics']],
    ['can', ['cans', 'could'], ['ca']],
    ['be', ['is', 'was', 'are', 'were', 'been', 'being', 'am'], ["'s", "'re", "'m", 'm']],
  ])('keeps only words in the family of %s', (word, kept, dropped) => {
    // A missing family counts as having no forms. That fits "physics" and "music", whose rows
    // require none, while "can" and "be" would fail on their kept forms.
    const forms = lexicon.families[word]?.forms ?? [];
    expect(forms).toEqual(expect.arrayContaining(kept));
    for (const form of dropped) expect(forms).not.toContain(form);
  });

  it('gives a Chinese gloss to every root and affix row shown for a word of the fixed lists', () => {
    const data = lexicon as unknown as LexiconData;
    const rows = readBuiltinEntries().flatMap((entry) =>
      lexiconDetails(data, entry.word).roots.map((row) => ({ ...row, word: entry.word })),
    );
    // Without a lower bound, a lookup that returned no rows would leave `missing` empty and the
    // test would pass.
    expect(rows.length).toBeGreaterThan(40);
    const missing = rows.filter((row) => !/\p{Script=Han}/u.test(row.gloss)).map((row) => `${row.word}: ${row.text}`);
    expect(missing).toEqual([]);
  });

  it.each(['look forward to', 'according to', 'a few', 'take care'])(
    'holds the core phrase "%s" with a meaning',
    (phrase) => {
      expect(lexicon.meanings[phrase]).toMatch(/\p{Script=Han}/u);
    },
  );

  it('lists the meanings most frequent first', () => {
    // String keys keep their insertion order, through JSON too, so the key order is the frequency
    // order the build wrote.
    const order = Object.keys(lexicon.meanings);
    expect(order.slice(0, 3)).toEqual(['the', 'be', 'and']);
    expect(order.indexOf('apple')).toBeLessThan(order.indexOf('cider'));
  });

  it.each<[string, string]>([
    ['bow', '鞠躬'],
    ['remove', '去除'],
    ['account', '账户'],
  ])('leads the meaning of the common word %s with %s', (word, lead) => {
    expect(lexicon.meanings[word]?.split('；')[0]).toBe(lead);
  });

  it.each<[string, string]>([
    ['monday', '星期一'],
    ['english', '英语'],
    ['china', '中国'],
    ['tv', '电视'],
    ['i', '我'],
  ])('holds the capitalised exam word %s under its lower-case key, meaning %s', (word, lead) => {
    expect(lexicon.meanings[word]?.split('；')[0]).toBe(lead);
    expect(lexicon.tags[word]).toContain('zk');
  });

  it.each(['take care of', 'give up', 'in front of', 'be good at', 'a lot of', 'on time'])(
    'holds the exam phrase "%s" with a meaning',
    (phrase) => {
      expect(lexicon.meanings[phrase]).toMatch(/\p{Script=Han}/u);
    },
  );

  describe('lookups a pupil can trust', () => {
    let indexes: ReturnType<typeof buildWordIndexes>;
    beforeAll(() => {
      // Built once for the whole block, since every lookup below reads the same indexes.
      indexes = buildWordIndexes(lexicon as unknown as LexiconData);
    });

    it.each<[string, string, string]>([
      ['went', 'go', 'p'],
      ['taught', 'teach', 'pd'],
      ['bought', 'buy', 'pd'],
      ['mice', 'mouse', 's'],
      ['children', 'child', 's'],
      ['was', 'be', 'p'],
      ['better', 'good', 'r'],
      ['studied', 'study', 'pd'],
    ])('finds %s as a form of %s', (form, lemma, codes) => {
      // Only the first match counts, and it must be equal as a whole: "taught" needs the lemma
      // "teach" and the codes "pd" together.
      expect(wordHelp(indexes, form).forms[0]).toEqual({ lemma, codes });
    });

    it.each(['informations', 'sheeps', 'goed', 'childs'])('does not call %s a form of anything', (word) => {
      expect(wordHelp(indexes, word).forms).toEqual([]);
    });

    it('offers the nearest headword for a misspelling', () => {
      expect(wordHelp(indexes, 'recieve').suggestions[0]).toBe('receive');
    });

    it.each<[string, string]>([
      ['快乐', 'happy'],
      ['漂亮', 'beautiful'],
      ['作业', 'homework'],
      ['问题', 'question'],
      ['安静', 'quiet'],
      ['健康', 'health'],
      ['苹果', 'apple'],
    ])('gives %s → %s first', (query, word) => {
      // Rank matters here: the expected word must come first, not merely appear. No match gives
      // undefined and fails.
      expect(reverseLookup(indexes.reverse, query)[0]?.word).toBe(word);
    });

    it.each<[string, string]>([
      ['安静', 'restless'],
      ['健康', 'unhealthy'],
      ['快乐', 'unhappy'],
      ['失败', 'abortion'],
      ['失败', 'miscarriage'],
      ['问题', 'questions'],
    ])('never offers %s → %s', (query, word) => {
      // Here the whole result is searched, so the word may not appear at any rank.
      expect(reverseLookup(indexes.reverse, query).map((match) => match.word)).not.toContain(word);
    });
  });

  it('stays about the size it was', () => {
    // Counts UTF-16 units of the compact JSON, not bytes on disk, so a Chinese character counts as
    // one and file indentation has no effect.
    expect(JSON.stringify(lexicon).length).toBeLessThan(3_100_000);
  });
});
