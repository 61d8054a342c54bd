/*
 * Checks that a choice question has one right meaning and wrong ones that are distinct and do not
 * share its sense. Small hand-made lists pin down trimming, duplicates and the fallback, and the
 * real exam lists are then run word by word. Randomness comes in through `seeded`, so a failing
 * draw can be repeated from its seed.
 */
import { describe, expect, it } from 'vitest';
import type { WordEntry } from '@/store/customWords';
import { loadExamList } from '../words/examLists';
import { CHOICE_COUNT, isRightMeaning, meaningChoices, sharesSense, type ChoiceWord } from './meaningChoices';

const answer = { word: 'apple', meaning: '苹果' };
/**
 * After trimming and removing repeats, four wrong meanings fit: 梨, 葡萄, 柠檬 and 桃. That is one more
 * than a question needs, so the draw has a real choice and never reaches the fallback.
 */
const list: WordEntry[] = [
  answer,
  { word: 'pear', meaning: '梨' },
  { word: 'apples', meaning: '苹果' },
  { word: 'grape', meaning: '葡萄' },
  { word: 'grapes', meaning: ' 葡萄 ' },
  { word: 'lemon', meaning: '柠檬' },
  { word: 'peach', meaning: '桃' },
  // Shares the sense 苹果 with the answer: picking it would be right too.
  { word: 'malus', meaning: 'n. 苹果；苹果树' },
];
const other: WordEntry[] = [
  { word: 'desk', meaning: '书桌' },
  { word: 'chair', meaning: '椅子' },
];

/** A repeatable stand-in for Math.random. */
function seeded(seed: number): () => number {
  let s = seed;
  return () => {
    // `**` binds tighter than `%`, so the state stays below 2 ** 31 and the result in [0, 1), as
    // `meaningChoices` requires. Large products lose low digits, but in the same way on every run.
    s = (s * 1_103_515_245 + 12_345) % 2 ** 31;
    return s / 2 ** 31;
  };
}

describe('meaningChoices', () => {
  it.each([1, 2, 3, 42, 99, 1234])(
    'seed %i: four distinct meanings from the same list, the right one exactly once',
    (seed) => {
      const choices = meaningChoices(answer, list, seeded(seed), other);
      expect(choices).toHaveLength(CHOICE_COUNT);
      expect(new Set(choices).size).toBe(CHOICE_COUNT);
      expect(choices.filter((c) => c === '苹果')).toHaveLength(1);
      // Choices come back trimmed, so the list's meanings are trimmed too; ' 葡萄 ' would otherwise
      // not match.
      const fromList = new Set(list.map((w) => w.meaning.trim()));
      expect(choices.every((c) => fromList.has(c))).toBe(true);
      // Needs its own check, since this meaning is in `fromList` and would pass the line above.
      expect(choices).not.toContain('n. 苹果；苹果树');
    },
  );

  it('puts the right meaning in every place over many draws', () => {
    const places = new Set<number>();
    // One generator serves all 40 draws; a new one per draw would repeat the same order each time.
    const random = seeded(7);
    for (let i = 0; i < 40; i += 1) places.add(meaningChoices(answer, list, random).indexOf('苹果'));
    expect([...places].sort()).toEqual([0, 1, 2, 3]);
  });

  it.each([
    [
      'a short list is filled from the fallback',
      [answer, { word: 'pear', meaning: '梨' }],
      other,
      ['书桌', '梨', '椅子', '苹果'],
    ],
    [
      'a list of one meaning and no fallback gives only the right one',
      [answer, { word: 'apples', meaning: '苹果' }],
      [],
      ['苹果'],
    ],
  ])('%s', (_name, pool, fallback, expected) => {
    // Both sides are sorted because the shuffle leaves the order open.
    expect([...meaningChoices(answer, pool, seeded(5), fallback)].sort()).toEqual([...expected].sort());
  });

  it.each([
    ['苹果', true],
    [' 苹果 ', true],
    ['梨', false],
  ])('picking %j is right: %s', (picked, isRight) => {
    expect(isRightMeaning(answer, picked)).toBe(isRight);
  });
});

describe('meaningChoices over the exam lists', () => {
  it.each(['junior', 'senior'] as const)(
    'the %s list: no word is offered a second right meaning, and wrong ones keep its part of speech',
    async (id) => {
      const words = await loadExamList(id);
      const random = seeded(7);
      const offenders: string[] = [];
      let samePos = 0;
      let others = 0;
      // Keyed by meaning, as choices carry no word. Where words share a gloss the last one's part
      // of speech stands.
      const posOf = new Map(words.map((w) => [w.meaning.trim(), w.pos]));
      for (const word of words) {
        const choices = meaningChoices(word, words, random);
        const wrong = choices.filter((c) => c !== word.meaning.trim());
        // Too few wrong meanings is an offence as well, so a word cannot pass by being offered
        // fewer choices.
        if (wrong.length !== CHOICE_COUNT - 1 || wrong.some((c) => sharesSense(c, word.meaning)))
          offenders.push(`${word.word}: ${choices.join(' | ')}`);
        // Folds the spellings of one part of speech together, so a vt beside a vi counts as the
        // same.
        const group = (p?: string) => (p === 'vt' || p === 'vi' ? 'v' : p === 'adj' ? 'a' : p === 'ad' ? 'adv' : p);
        others += wrong.length;
        samePos += wrong.filter((c) => group(posOf.get(c)) === group(word.pos)).length;
      }
      expect(offenders).toEqual([]);
      expect(samePos / others).toBeGreaterThan(0.95);
    },
    // Every word of a list of thousands, each drawing from the whole list.
    60_000,
  );

  it.each([
    ['homework', '家庭作业；功课', ['作业', '功课']],
    ['big', '大的；巨大的', ['巨大']],
    ['many', '许多的；很多', ['许多']],
  ])('%s is never offered a meaning that shares its sense', (word, meaning, cores) => {
    // One entry in each case shares a sense: task has 作业, found inside 家庭作业; great has 巨大, as big
    // does; lot has 许多, as many does. Six others remain for three places.
    const pool: ChoiceWord[] = [
      { word, meaning, pos: 'a' },
      { word: 'great', meaning: '伟大的；巨大的', pos: 'a' },
      { word: 'lot', meaning: '许多；大量', pos: 'a' },
      { word: 'task', meaning: '任务；作业', pos: 'a' },
      { word: 'red', meaning: '红色的', pos: 'a' },
      { word: 'tall', meaning: '高的', pos: 'a' },
      { word: 'cold', meaning: '冷的', pos: 'a' },
      { word: 'quiet', meaning: '安静的', pos: 'a' },
    ];
    for (const seed of [1, 2, 3, 4, 5]) {
      const wrong = meaningChoices(pool[0] as ChoiceWord, pool, seeded(seed)).filter((c) => c !== meaning);
      // Looks for the core as plain text instead of calling `sharesSense`, so the check does not
      // lean on the function that did the filtering.
      expect(wrong.filter((c) => cores.some((core) => c.includes(core)))).toEqual([]);
    }
  });
});
