/*
 * Checks which words a Chinese text finds and in what order. The first shared index is small, so
 * every rank in it falls in the top frequency band; the second adds thousands of filler entries to
 * reach a rarer band, and word forms for folding. Rank comes from the order of the meanings' keys,
 * so moving an entry can change an expected result.
 */
import { describe, expect, it } from 'vitest';
import { buildReverseIndex, reverseLookup } from './reverseIndex';
import { buildFormIndex } from './wordForms';

// Meanings in file order, most frequent first, as the lexicon lists them.
const meanings = {
  book: '书；书籍；预订',
  apple: '苹果',
  cider: '苹果汁；苹果酒',
  pineapple: '菠萝；凤梨',
  'big apple': '纽约市；大苹果',
  tome: '书；卷',
  library: '图书馆；藏书',
  reserve: '储备；预订；保留',
  bookish: '书呆子气的；书本上的',
  'a few': '几个；少数；一些',
  broken: 7,
  __proto__: '原型',
};
const tags = { apple: ['zk', 'gk'], library: ['zk'], tome: ['gre'], book: ['zk'], reserve: ['cet4'], cider: ['gre'] };
const index = buildReverseIndex(meanings, tags);
const words = (query: string, limit?: number) => reverseLookup(index, query, limit).map((m) => m.word);

describe('reverseLookup', () => {
  it.each<[string, string, string[]]>([
    ['the whole meaning first, then a sense containing it', '苹果', ['apple', 'cider', 'big apple']],
    ['easier exams first, then how well the meaning answers', '书', ['book', 'library', 'tome', 'bookish']],
    ['a later exact sense before a part of a sense', '预订', ['book', 'reserve']],
    ['a phrase among the words', '少数', ['a few']],
    ['spaces inside the text ignored', ' 苹 果 ', ['apple', 'cider', 'big apple']],
    ['a text no meaning holds', '火箭', []],
    ['an empty text', '  ', []],
  ])('%s (%s)', (_name, query, expected) => {
    expect(words(query)).toEqual(expected);
  });

  it('gives the meaning with each word', () => {
    expect(reverseLookup(index, '凤梨')).toEqual([{ word: 'pineapple', meaning: '菠萝；凤梨' }]);
  });

  it('stops at the limit, keeping the best', () => {
    // The four words holding 书 are sorted before the cut, so the limit drops tome and bookish, the
    // last two.
    expect(words('书', 2)).toEqual(['book', 'library']);
    const many = Object.fromEntries(Array.from({ length: 30 }, (_, i) => [`w${i}`, `水${i}`]));
    expect(reverseLookup(buildReverseIndex(many, {}), '水')).toHaveLength(20);
  });

  it('orders equally good matches by frequency when no exam tells them apart', () => {
    // The three are untagged and in one frequency band, so the match decides first: 常常 is the
    // whole meaning of two words but a later sense of usually. Rank then puts often (1) before
    // frequently (2).
    const index2 = buildReverseIndex({ often: '常常', frequently: '常常', usually: '通常；常常' }, {});
    expect(reverseLookup(index2, '常常').map((m) => m.word)).toEqual(['often', 'frequently', 'usually']);
  });

  it('leaves out meanings that are not text and reads no inherited member', () => {
    // In an object literal, __proto__ with a colon sets the prototype, and a string is ignored
    // there, so the meanings have no such member of their own to index.
    expect(words('原型')).toEqual([]);
    expect(buildReverseIndex(null, null).words).toEqual([]);
    // Object.entries would turn this array into a word named "0", so arrays have to be refused
    // before the loop.
    expect(buildReverseIndex(['苹果'], {}).words).toEqual([]);
  });
});

describe('reverseLookup ranking for a pupil', () => {
  // Most frequent first; "filler" words push the later ones into rarer frequency bands.
  const filler = Object.fromEntries(Array.from({ length: 5000 }, (_, i) => [`filler${i}`, `填充${i}`]));
  // Ranks follow this order: task is 4, the fillers take 10 to 5009 and homework gets 5010.
  // Homework is then in band 2 against band 0 for task, with the same exam, so only the reviewed
  // answers can put it first for 作业.
  const ranked = buildReverseIndex(
    {
      problem: '问题；难题',
      question: '问题；疑问',
      questions: '问题',
      task: '工作；任务；作业',
      quiet: '安静的；寂静的',
      restless: '不安静的；慌张的',
      unquiet: '不安静的；动荡的；安静的反面',
      abortion: '流产；失败',
      fail: '失败；不及格',
      ...filler,
      homework: '家庭作业；功课',
      assignment: '作业；任务',
      pleasure: '快乐；愉快',
      happy: '快乐的；幸福的',
    },
    {
      problem: ['zk'],
      question: ['zk'],
      questions: ['ielts'],
      task: ['zk'],
      homework: ['zk'],
      assignment: ['cet4'],
      quiet: ['zk'],
      restless: ['cet4'],
      abortion: ['gk'],
      fail: ['zk'],
      pleasure: ['zk', 'gk'],
      happy: ['zk', 'gk'],
    },
    buildFormIndex({ question: 'pd:0ed 3s:0s' }),
  );
  const top = (query: string) => reverseLookup(ranked, query, 3).map((m) => m.word);

  // For 安静, the one matching sense of restless is a negation, so the word goes; unquiet also has
  // 安静的反面, which does not begin with a negation, so it stays.
  it.each<[string, string, string[]]>([
    ['the reviewed first answers before the more frequent word', '问题', ['question', 'problem']],
    ['the reviewed answer before a more common word with the sense later', '作业', ['homework', 'task', 'assignment']],
    ['an adjective sense answers its noun text as well as the noun does', '快乐', ['pleasure', 'happy']],
    ['a more common word of the same exam before a rarer one, whatever the match', '任务', ['task', 'assignment']],
    [
      'a sense that negates the text is left out, a word with another matching sense stays',
      '安静',
      ['quiet', 'unquiet'],
    ],
    ['a word never offered to a child is left out', '失败', ['fail']],
  ])('%s (%s)', (_name, query, expected) => {
    expect(top(query)).toEqual(expected);
  });

  it('folds a plural into its base word when both are found', () => {
    // Uses the default limit rather than 3, so the absence comes from folding and not from the
    // cut.
    expect(reverseLookup(ranked, '问题').map((m) => m.word)).not.toContain('questions');
    // The forms name question as the base, but it is not among the found words, so questions has
    // nothing to fold into.
    const alone = buildReverseIndex({ questions: '问题' }, {}, buildFormIndex({ question: '3s:0s' }));
    expect(reverseLookup(alone, '问题').map((m) => m.word)).toEqual(['questions']);
  });
});
