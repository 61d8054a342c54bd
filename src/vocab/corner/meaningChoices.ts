// The four meanings of a "选义" question: the word's own and three others from the same list, all different, and
// none sharing a sense with the right one (that would be a second right answer).
import type { WordEntry } from '@/store/customWords';

export const CHOICE_COUNT = 4;

const sameMeaning = (a: string, b: string) => a.trim() === b.trim();

/** The senses of a gloss ("学习；研究" → 学习, 研究), so a meaning sharing one with the answer is not offered as wrong. */
const sensesOf = (meaning: string) =>
  meaning
    .split(/[；;，,、]/)
    .map((sense) => sense.replace(/^\s*(?:[a-z]+\.)+\s*/i, '').trim())
    .filter((sense) => sense !== '');

/**
 * The right meaning and up to three others, shuffled by `random` (values in [0, 1)). Others come from `pool`
 * (the word's list) first, then from `fallback` when the list has too few distinct meanings (a short custom list).
 */
export function meaningChoices(
  answer: WordEntry,
  pool: readonly WordEntry[],
  random: () => number,
  fallback: readonly WordEntry[] = [],
): string[] {
  const others: string[] = [];
  const rightSenses = new Set(sensesOf(answer.meaning));
  const take = (source: readonly WordEntry[]) => {
    const candidates = source
      .map((entry) => entry.meaning)
      .filter(
        (m) =>
          m.trim() !== '' && !sameMeaning(m, answer.meaning) && !sensesOf(m).some((sense) => rightSenses.has(sense)),
      );
    const distinct = [...new Set(candidates.map((m) => m.trim()))].filter((m) => !others.includes(m));
    while (others.length < CHOICE_COUNT - 1 && distinct.length > 0) {
      const [picked] = distinct.splice(Math.floor(random() * distinct.length), 1);
      if (picked !== undefined) others.push(picked);
    }
  };
  take(pool);
  if (others.length < CHOICE_COUNT - 1) take(fallback);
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
