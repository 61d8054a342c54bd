// Checks over the generated word data (the lexicon and the two fixed word lists) for the faults pupils would see:
// homograph digits on root and affix chips, family members that are not words, glosses that lead with a sense
// known to be rare or wrong, and the dictionary's typos. Each check returns one line per fault, [] when clean.
import { FAMILY_FORM_SHAPE, NON_WORD_FORMS } from './familyForms.mjs';

/** Words whose dictionary gloss opens with a rare or wrong sense, and that sense; reviewed. */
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

// Typos of the source dictionary that must not reach a gloss.
const KNOWN_TYPOS = /男风|时侯|绸锻|决窍|帐蓬|遮敝|象是|做为|藉口/;

const own = (map, key) => (map !== null && typeof map === 'object' && Object.hasOwn(map, key) ? map[key] : undefined);
const hasDigit = (text) => /\d/.test(text);

/** Faults of one gloss: a known bad lead sense, or a known typo. */
function glossProblems(word, gloss) {
  const problems = [];
  const [lead] = String(gloss).split('；');
  if (own(KNOWN_BAD_LEADS, word) === lead)
    problems.push(`${word}: gloss "${gloss}" leads with the rare sense "${lead}"`);
  if (KNOWN_TYPOS.test(gloss)) problems.push(`${word}: gloss "${gloss}" keeps a typo of the source`);
  return problems;
}

/** Whether a family form is a word: letters with inner hyphens, not a reviewed non-word, not "-ss" made by rule. */
function isWordForm(lemma, form) {
  if (!FAMILY_FORM_SHAPE.test(form) || NON_WORD_FORMS.has(form)) return false;
  return !(lemma.endsWith('s') && form === `${lemma}s`);
}

/** Faults of a generated lexicon. */
export function lexiconProblems(lexicon) {
  const problems = [];
  const roots = lexicon.roots ?? {};
  (roots.list ?? []).forEach((record, position) => {
    if (hasDigit(record.root)) problems.push(`root ${position}: text "${record.root}" has a homograph digit`);
    for (const example of record.examples ?? []) {
      if (hasDigit(example)) problems.push(`root ${position}: example "${example}" has a homograph digit`);
    }
  });
  for (const side of ['prefixes', 'suffixes']) {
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
  return problems;
}

/** Faults of the fixed word lists' entries. */
export function wordListProblems(entries) {
  return entries.flatMap((entry) => glossProblems(entry.word, entry.meaning));
}
