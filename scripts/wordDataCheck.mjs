// Checks over the generated word data (the lexicon and the two fixed word lists) for the faults pupils would see:
// homograph digits on root and affix chips, family members that are not words, glosses that lead with a sense
// known to be rare or wrong, and the dictionary's typos. Each check returns one line per fault, [] when clean.
import { FAMILY_FORM_SHAPE, NON_WORD_FORMS } from './familyForms.mjs';

/** @import { BuiltResembles, BuiltRoots, LemmaFamily } from './build-lexicon.mjs' */

/**
 * The parts of a lexicon the checks read, each possibly missing.
 * @typedef {object} CheckedLexicon
 * @property {Partial<BuiltRoots>} [roots]
 * @property {Partial<BuiltResembles>} [resembles]
 * @property {Record<string, LemmaFamily>} [families]
 * @property {Record<string, string>} [meanings]
 */

/** Words whose dictionary gloss opens with a rare or wrong sense, and that sense; reviewed. */
/** @type {Record<string, string>} */
export const KNOWN_BAD_LEADS = {
  basic: '基本原理',
  close: '结束',
  coach: '四轮大马车',
  cold: '感冒',
  cook: '厨子',
  festival: '节日的',
  fine: '罚款',
  fly: '苍蝇',
  hotdog: '卖弄',
  lie: '谎言',
  medical: '医生',
  miss: '失误',
  natural: '白痴',
  nobody: '小人物',
  perfect: '完成时',
  plane: '平面',
  safe: '保险箱',
  save: '救球',
  separate: '独立件',
  since: '自…以后',
  sound: '健全的',
  southern: '南方人',
  tidy: '椅子的背罩',
  weekday: '周日',
};

/**
 * Common words whose gloss must hold their everyday sense: the dictionary lists it late or only on a domain line
 * (account: "[计] 帐户"), or leads with a rare one (bow: 弓, 眼睛框); reviewed.
 */
/** @type {Record<string, string>} */
export const EXPECTED_SENSES = {
  account: '账户',
  affection: '喜爱',
  beautiful: '漂亮的',
  bow: '鞠躬',
  pitch: '场地',
  remove: '去除',
  sink: '水槽',
};

// Typos of the source dictionary that must not reach a gloss.
const KNOWN_TYPOS = /男风|时侯|绸锻|决窍|帐蓬|遮敝|象是|做为|藉口|眼睛框/;

// Senses that make a word unfit to offer to a child (sexual and obscene ones). A word whose gloss holds one must
// be on the list of words never offered, or reviewed here as fit: its gloss holds the term only in passing.
const ADULT_TERMS =
  /堕胎|流产|性交|性行为|色情|淫|妓|嫖|强奸|阴茎|阴道|阴部|睾丸|春药|婊|精液|射精|避孕|皮条|猥亵|性欲|阳物|生殖器|肛门|荡妇|情妇|通奸|乱伦/;
const FIT_DESPITE_TERMS = new Set(['filth', 'john', 'mistress', 'precautions', 'sex', 'testosterone']);

/** @type {(map: Readonly<Record<string, string>> | undefined, key: string) => string | undefined} */
const own = (map, key) => (map !== null && typeof map === 'object' && Object.hasOwn(map, key) ? map[key] : undefined);
const hasDigit = (/** @type {string} */ text) => /\d/.test(text);

/**
 * Faults of one gloss: a known bad lead sense, or a known typo.
 * @param {string} word
 * @param {string} gloss
 * @returns {string[]}
 */
function glossProblems(word, gloss) {
  const problems = [];
  const senses = String(gloss).split('；');
  const [lead] = senses;
  const expected = own(EXPECTED_SENSES, word);
  if (expected !== undefined && !senses.includes(expected))
    problems.push(`${word}: gloss "${gloss}" lacks the everyday sense "${expected}"`);
  if (own(KNOWN_BAD_LEADS, word) === lead)
    problems.push(`${word}: gloss "${gloss}" leads with the rare sense "${lead}"`);
  if (KNOWN_TYPOS.test(gloss)) problems.push(`${word}: gloss "${gloss}" keeps a typo of the source`);
  return problems;
}

// Prefixes that change a word's sense: a word built with one that leads with its stem's lead sense has most
// likely been given a sense of the stem ("remove" led with 移动, the lead of "move").
const SENSE_PREFIXES = ['re', 'un', 'dis', 'mis', 'pre', 'de', 'over', 'under', 'out', 'in', 'im', 'non'];
// Reviewed: these do share their stem's lead sense.
const SHARED_LEADS = new Set(['defraud', 'immigration']);

/**
 * Prefixed words whose gloss leads with the lead sense of their stem.
 * @param {Record<string, string>} meanings
 * @returns {string[]}
 */
function borrowedLeadProblems(meanings) {
  const leadOf = (/** @type {string} */ word) => String(own(meanings, word) ?? '').split('；')[0];
  return Object.keys(meanings).flatMap((word) =>
    SENSE_PREFIXES.filter((prefix) => {
      const stem = word.slice(prefix.length);
      return (
        word.startsWith(prefix) &&
        stem.length >= 3 &&
        !SHARED_LEADS.has(word) &&
        own(meanings, stem) !== undefined &&
        leadOf(stem) !== '' &&
        leadOf(stem) === leadOf(word)
      );
    }).map((prefix) => `${word}: gloss leads with "${leadOf(word)}", the lead sense of "${word.slice(prefix.length)}"`),
  );
}

/** Whether a family form is a word: letters with inner hyphens, not a reviewed non-word, not "-ss" made by rule. */
/**
 * @param {string} lemma
 * @param {string} form
 */
function isWordForm(lemma, form) {
  if (!FAMILY_FORM_SHAPE.test(form) || NON_WORD_FORMS.has(form)) return false;
  return !(lemma.endsWith('s') && form === `${lemma}s`);
}

/**
 * Faults of a generated lexicon.
 * @param {CheckedLexicon} lexicon
 * @returns {string[]}
 */
export function lexiconProblems(lexicon) {
  /** @type {string[]} */
  const problems = [];
  const roots = lexicon.roots ?? {};
  (roots.list ?? []).forEach((record, position) => {
    if (hasDigit(record.root)) problems.push(`root ${position}: text "${record.root}" has a homograph digit`);
    for (const example of record.examples ?? []) {
      if (hasDigit(example)) problems.push(`root ${position}: example "${example}" has a homograph digit`);
    }
  });
  for (const side of /** @type {const} */ (['prefixes', 'suffixes'])) {
    for (const [text] of roots[side] ?? []) {
      if (hasDigit(text)) problems.push(`${side}: "${text}" has a homograph digit`);
    }
  }
  // Every member of a family is a key of the same record, so each family is checked once.
  const families = new Map(Object.values(lexicon.families ?? {}).map((family) => [family.lemma, family]));
  for (const { lemma, forms } of families.values()) {
    for (const form of forms ?? []) {
      if (!isWordForm(lemma, form)) problems.push(`family of "${lemma}": "${form}" is not a word`);
    }
  }
  for (const [word, meaning] of Object.entries(lexicon.meanings ?? {})) problems.push(...glossProblems(word, meaning));
  problems.push(...borrowedLeadProblems(lexicon.meanings ?? {}));
  return problems;
}

/**
 * Words whose gloss holds an adult sense and that are neither in `notForChildren` nor reviewed as fit.
 * @param {Record<string, string> | undefined} meanings
 * @param {ReadonlySet<string>} notForChildren
 * @returns {string[]}
 */
export function unreviewedAdultWords(meanings, notForChildren) {
  return Object.entries(meanings ?? {})
    .filter(([word, gloss]) => ADULT_TERMS.test(String(gloss)) && !notForChildren.has(word))
    .filter(([word]) => !FIT_DESPITE_TERMS.has(word))
    .map(([word, gloss]) => `${word}: gloss "${gloss}" has an adult sense; review it for the words never offered`);
}

/**
 * Faults of the fixed word lists' entries.
 * @param {readonly { word: string; meaning: string }[]} entries
 * @returns {string[]}
 */
export function wordListProblems(entries) {
  return entries.flatMap((entry) => glossProblems(entry.word, entry.meaning));
}
