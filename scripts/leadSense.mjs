// Which part of speech leads a word's short gloss. The dictionary lists a word's translation lines mostly in a
// fixed order, nouns first, so a rare noun sense often comes before the sense a pupil knows ("fine" → 罚款
// before 好的). These rules move the everyday line first; where they fail, the reviewed tables decide.

/** @import { DictionaryEntry } from './wordGloss.mjs' */

/**
 * The part of speech at the start of a translation line ("vt. 教" → "vt"); '' for notes and domain lines.
 * @type {(line: string) => string}
 */
export const linePartOfSpeech = (line) => /^([a-z]+)\./.exec(line.trim())?.[1] ?? '';

/**
 * The parts of speech of a translation's lines, in dictionary order.
 * @param {string} translation
 * @returns {string[]}
 */
export function partsOfSpeechOf(translation) {
  return String(translation ?? '')
    .split(/\\n|\n/)
    .map(linePartOfSpeech)
    .filter((pos) => pos !== '');
}

/**
 * The inflection codes of the dictionary's exchange field ("r:finer/t:finest" → {r, t}).
 * @param {string | undefined} exchange
 */
function exchangeCodes(exchange) {
  return new Set(
    String(exchange ?? '')
      .split('/')
      .map((item) => item.split(':'))
      .filter(([code, form]) => code !== '' && form !== undefined && form !== '')
      .map(([code]) => code),
  );
}

// Suffixes that make adjectives; a word built with one is used as an adjective first even when the dictionary
// opens with a noun line ("southern" → 南方人 before 南方的).
const ADJECTIVE_ENDINGS = /(?:ern|ful|less|ous|ish)$/;

/**
 * The part of speech whose line should lead, or '' to keep the dictionary's order.
 * - a modal verb leads with its auxiliary line ("can" → 能 before 装罐);
 * - a word with comparative or superlative forms, or an adjective suffix, leads with its adjective line
 *   ("tidy" → 整齐的 before 椅子的背罩).
 * @param {DictionaryEntry} entry
 * @returns {string}
 */
export function leadPartOfSpeech({ word, translation, exchange }) {
  const parts = partsOfSpeechOf(translation);
  if (parts.length < 2) return '';
  const [first] = parts;
  const has = (/** @type {string} */ pos) => parts.includes(pos);
  if (has('aux') && first !== 'aux') return 'aux';
  const codes = exchangeCodes(exchange);
  const isGradable = codes.has('r') || codes.has('t');
  if (has('a') && first !== 'a' && first !== 'adv' && (isGradable || ADJECTIVE_ENDINGS.test(word))) return 'a';
  return '';
}
