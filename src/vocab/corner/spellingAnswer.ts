// Checking a typed spelling: letter case, spaces around and between words, full-width letters and curly
// apostrophes (as phone keyboards type them) do not make a right answer wrong; nor do British and American
// forms and the usual variants (colour/color, practise/practice, towards/toward, well known/well-known). A
// near miss (one letter wrong, missing, extra or two swapped) is told apart from a wrong answer.

/** A spelling reduced to what is compared. */
export function normaliseSpelling(text: string): string {
  return text
    .normalize('NFKC')
    .replace(/[\u2018\u2019\u02bc]/g, "'")
    .replace(/[\u2010-\u2013]/g, '-')
    .trim()
    .replace(/\s+/g, ' ')
    .toLowerCase();
}

// Pairs no ending rule covers; each side stands for the other.
const VARIANT_PAIRS: readonly (readonly [string, string])[] = [
  ['towards', 'toward'],
  ['afterwards', 'afterward'],
  ['forwards', 'forward'],
  ['backwards', 'backward'],
  ['upwards', 'upward'],
  ['maths', 'math'],
  ['practise', 'practice'],
  ['practised', 'practiced'],
  ['practising', 'practicing'],
  ['licence', 'license'],
  ['defence', 'defense'],
  ['offence', 'offense'],
  ['programme', 'program'],
  ['grey', 'gray'],
  ['tyre', 'tire'],
  ['cheque', 'check'],
  ['mum', 'mom'],
  ['aeroplane', 'airplane'],
  ['catalogue', 'catalog'],
  ['dialogue', 'dialog'],
  ['jewellery', 'jewelry'],
  ['pyjamas', 'pajamas'],
  ['plough', 'plow'],
  ['enquire', 'inquire'],
  ['enquiry', 'inquiry'],
  ['ageing', 'aging'],
  ['judgement', 'judgment'],
  ['fulfil', 'fulfill'],
  ['enrol', 'enroll'],
  ['skilful', 'skillful'],
  ['storey', 'story'],
];

// Stems whose British and American endings differ; kept to listed words, so no misspelling of another word
// ("exercize", "caled") passes as a variant.
const IZE_STEMS = [
  'organ',
  'real',
  'recogn',
  'apolog',
  'critic',
  'memor',
  'emphas',
  'summar',
  'civil',
  'modern',
  'symbol',
  'special',
  'sympath',
  'global',
  'final',
  'social',
  'priorit',
  'minim',
  'maxim',
  'standard',
  'categor',
  'character',
  'author',
  'util',
  'visual',
  'harmon',
  'familiar',
  'popular',
  'normal',
  'industrial',
  'central',
].join('|');
const YZE_STEMS = 'anal|paral|catal';
const OUR_STEMS = [
  'col',
  'fav',
  'neighb',
  'behavi',
  'lab',
  'hon',
  'hum',
  'rum',
  'flav',
  'harb',
  'arm',
  'vap',
  'vig',
  'od',
  'savi',
  'rig',
  'endeav',
  'glam',
  'parl',
  'clam',
  'tum',
  'val',
].join('|');
const RE_STEMS = 'cent|theat|met|kilomet|centimet|millimet|lit|fib|calib|spect|lust|somb|meag|sab|goit';
const LL_STEMS = 'travel|cancel|label|model|quarrel|fuel|signal|level|marvel|total|dial|equal|channel|tunnel|jewel';

const ENDINGS: readonly [RegExp, string][] = [
  [new RegExp(`^(${IZE_STEMS})is(e|ed|es|ing|ation|ations)$`), '$1iz$2'],
  [new RegExp(`^(${YZE_STEMS})ys(e|ed|es|ing)$`), '$1yz$2'],
  [new RegExp(`^(${OUR_STEMS})our(s|ed|ing|ite|ites|able|ful|less|ly)?$`), '$1or$2'],
  [new RegExp(`^(${RE_STEMS})re(s?)$`), '$1er$2'],
  [new RegExp(`^(${LL_STEMS})l(ed|ing|er|ers)$`), '$1$2'],
];

/** One word in the form both spellings share: the American form where the two differ. */
function commonForm(word: string): string {
  // Each pair names its American form second.
  const american = VARIANT_PAIRS.find(([a, b]) => a === word || b === word)?.[1];
  if (american !== undefined) return american;
  for (const [pattern, replacement] of ENDINGS) if (pattern.test(word)) return word.replace(pattern, replacement);
  return word;
}

/** A spelling in the form compared: normalised, each word in its shared form, hyphen and space alike. */
export function comparableSpelling(text: string): string {
  return normaliseSpelling(text).replace(/-/g, ' ').split(' ').map(commonForm).join(' ');
}

export function isRightSpelling(typed: string, word: string): boolean {
  const given = normaliseSpelling(typed);
  return given !== '' && (given === normaliseSpelling(word) || comparableSpelling(typed) === comparableSpelling(word));
}

/**
 * True when the typed spelling is one slip away from the word: one letter wrong, missing or extra, or two
 * neighbouring letters swapped. Words of under 3 letters have no near miss (any slip is another word).
 */
export function isNearMiss(typed: string, word: string): boolean {
  const a = normaliseSpelling(typed);
  const b = normaliseSpelling(word);
  if (a === b || b.length < 3 || Math.abs(a.length - b.length) > 1) return false;
  let start = 0;
  while (start < a.length && start < b.length && a[start] === b[start]) start += 1;
  let endA = a.length;
  let endB = b.length;
  while (endA > start && endB > start && a[endA - 1] === b[endB - 1]) {
    endA -= 1;
    endB -= 1;
  }
  const restA = a.slice(start, endA);
  const restB = b.slice(start, endB);
  if (restA.length <= 1 && restB.length <= 1) return true;
  return restA.length === 2 && restB.length === 2 && restA[0] === restB[1] && restA[1] === restB[0];
}

/** The word split into the letters the typed spelling got right and those it did not, for showing the slip. */
export function spellingDiff(typed: string, word: string): { text: string; isWrong: boolean }[] {
  const a = normaliseSpelling(typed);
  let start = 0;
  while (start < a.length && start < word.length && a[start] === word[start]?.toLowerCase()) start += 1;
  let end = 0;
  while (
    end < a.length - start &&
    end < word.length - start &&
    a[a.length - 1 - end] === word[word.length - 1 - end]?.toLowerCase()
  )
    end += 1;
  const middle = word.slice(start, word.length - end);
  return [
    { text: word.slice(0, start), isWrong: false },
    { text: middle, isWrong: true },
    { text: word.slice(word.length - end), isWrong: false },
  ].filter((part) => part.text !== '');
}
