// The four meanings of a "选义" question: the word's own and three others from the same list. The others are of
// the same part of speech and of a similar level (near it in the list's frequency order), so neither the form
// of a gloss ("…的") nor its rarity gives the answer away, and none shares a sense with the right one (that
// would be a second right answer: big "大的" beside great "伟大的；巨大的").
import type { WordEntry } from '@/store/customWords';

export const CHOICE_COUNT = 4;
/** How far from the word's own place in the list the wrong meanings are drawn from first. */
export const LEVEL_WINDOW = 40;

/** A list word; `pos` is the part of speech of its lead sense where the list knows it. */
export type ChoiceWord = WordEntry & { pos?: string };

const sameMeaning = (a: string, b: string) => a.trim() === b.trim();

const senseCache = new Map<string, readonly string[]>();

/**
 * The senses of a gloss, reduced to their core ("n. 学习；研究" → 学习, 研究; "许多的" → 许多): parts of
 * speech, notes in brackets and a closing 的 / 地 do not make two senses different.
 */
export function sensesOf(meaning: string): readonly string[] {
  let senses = senseCache.get(meaning);
  if (senses === undefined) {
    senses = meaning
      .split(/[；;，,、/]/)
      .map((sense) =>
        sense
          .replace(/^\s*(?:[a-z]+\.)+\s*/i, '')
          .replace(/[（(【[][^）)】\]]*[）)】\]]/g, '')
          .replace(/[…\s]/g, '')
          .replace(/[的地]$/, ''),
      )
      .filter((sense) => sense !== '');
    senseCache.set(meaning, senses);
  }
  return senses;
}

/** True when two glosses share a sense: the same core, or one core inside the other (两字以上). */
export function sharesSense(a: string, b: string): boolean {
  const left = sensesOf(a);
  return sensesOf(b).some((y) =>
    left.some((x) => x === y || (x.length >= 2 && y.includes(x)) || (y.length >= 2 && x.includes(y))),
  );
}

const posGroup = (pos: string | undefined): string => {
  if (pos === undefined || pos === '') return '';
  if (pos === 'vt' || pos === 'vi' || pos === 'v') return 'v';
  if (pos === 'a' || pos === 'adj') return 'a';
  if (pos === 'ad' || pos === 'adv') return 'adv';
  return pos;
};

/**
 * The right meaning and up to three others, shuffled by `random` (values in [0, 1)). Others come from `pool`
 * (the word's list, in frequency order): same part of speech and nearest in level first, then any part of
 * speech, then `fallback` when the list has too few fitting meanings (a short custom list).
 */
export function meaningChoices(
  answer: ChoiceWord,
  pool: readonly ChoiceWord[],
  random: () => number,
  fallback: readonly ChoiceWord[] = [],
): string[] {
  const others: string[] = [];
  const fits = (m: string) =>
    m.trim() !== '' && !sameMeaning(m, answer.meaning) && !sharesSense(m, answer.meaning) && !others.includes(m.trim());
  const group = posGroup(answer.pos);
  const place = Math.max(
    0,
    pool.findIndex((entry) => entry.word === answer.word),
  );
  const draw = (candidates: readonly ChoiceWord[]) => {
    const distinct = [...new Set(candidates.map((entry) => entry.meaning.trim()))].filter(fits);
    while (others.length < CHOICE_COUNT - 1 && distinct.length > 0) {
      const [picked] = distinct.splice(Math.floor(random() * distinct.length), 1);
      // A picked meaning must not share a sense with one already picked either (two equal wrong answers).
      if (picked !== undefined && !others.some((o) => sharesSense(o, picked))) others.push(picked);
    }
  };
  const isSamePos = (entry: ChoiceWord) => group === '' || posGroup(entry.pos) === group;
  const samePos = (entries: readonly ChoiceWord[]) => (group === '' ? entries : entries.filter(isSamePos));
  // The nearest words of the same part of speech on either side of the word's place, walked outward.
  const near: ChoiceWord[] = [];
  for (const step of [-1, 1]) {
    let found = 0;
    for (let i = place + step; i >= 0 && i < pool.length && found < LEVEL_WINDOW; i += step) {
      const entry = pool[i];
      if (entry && entry.word !== answer.word && isSamePos(entry)) {
        near.push(entry);
        found += 1;
      }
    }
  }
  draw(near);
  if (others.length < CHOICE_COUNT - 1) draw(samePos(pool));
  if (others.length < CHOICE_COUNT - 1) draw(pool);
  if (others.length < CHOICE_COUNT - 1) draw(fallback);
  const choices = [answer.meaning.trim(), ...others];
  // Fisher–Yates, so the right one is anywhere.
  for (let i = choices.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    const here = choices[i];
    const there = choices[j];
    if (here === undefined || there === undefined) continue;
    choices[i] = there;
    choices[j] = here;
  }
  return choices;
}

/** Whether a picked choice is the word's meaning. */
export function isRightMeaning(answer: WordEntry, picked: string): boolean {
  return sameMeaning(answer.meaning, picked);
}
