// The short Chinese gloss of one dictionary entry, as the word lists and the lexicon show it: the reviewed gloss
// when there is one, else the translation shortened with the everyday sense first and the source's typos put right.
import { GLOSS_OVERRIDES, LEAD_POS } from './glossOverrides.mjs';
import { leadPartOfSpeech } from './leadSense.mjs';
import { fixEntryTypos, standardSense } from './sourceTypos.mjs';
import { shortenGloss } from './wordlistText.mjs';

/**
 * @typedef {object} DictionaryEntry
 * @property {string} word
 * @property {string} translation
 * @property {string} [exchange]
 */

// Word lookups must not reach Object.prototype ("constructor" is an exam word).
/** @type {(map: Readonly<Record<string, string>>, word: string) => string | undefined} */
const own = (map, word) => (Object.hasOwn(map, word) ? map[word] : undefined);

/**
 * The gloss of an entry `{ word, translation, exchange }`; '' when the translation has no usable sense.
 * `maxSenses` and `maxLength` bound the shortened translation (a reviewed gloss is taken as written).
 * @param {DictionaryEntry} entry
 * @param {{ maxSenses?: number; maxLength?: number }} [options]
 * @returns {string}
 */
export function glossOf(entry, { maxSenses = 3, maxLength = 14 } = {}) {
  const reviewed = own(GLOSS_OVERRIDES, entry.word);
  if (reviewed !== undefined) return reviewed;
  const lead = own(LEAD_POS, entry.word) ?? leadPartOfSpeech(entry);
  const shortened = shortenGloss(fixEntryTypos(entry.word, entry.translation), { maxSenses, maxLength, lead });
  const senses = shortened === '' ? [] : shortened.split('；').map(standardSense);
  return [...new Set(senses)].join('；');
}
