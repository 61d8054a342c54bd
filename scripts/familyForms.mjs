// Which forms of a lemma list family the lexicon shows. The lemma list adds forms by rule, so it holds
// non-words ("physicss", "healths"), contractions ("'s", "n't") and unrelated words ("as" → "ass"); a form is
// kept only when it is a word the dictionary lists and the dictionary links it to the lemma.

/**
 * What the dictionary says of a word: whether it has an entry, and its exchange field ('' when none).
 * @typedef {object} FamilySource
 * @property {(word: string) => boolean} isListed
 * @property {(word: string) => string} exchangeOf
 */

/** A word of letters, with inner hyphens ("fathers-in-law"); no apostrophes, so no contractions. */
export const FAMILY_FORM_SHAPE = /^[a-z]+(?:-[a-z]+)*$/;

// Forms that the dictionary links to their lemma although they are not words in use: plurals of uncountable
// nouns, misspellings and forms made by rule. Reviewed for the exam words.
/** @type {Set<string>} */
export const NON_WORD_FORMS = new Set([
  'advices',
  'anted',
  'borings',
  'cloathing',
  'foots',
  'gloving',
  'golding',
  'gooses',
  'halling',
  'handbagged',
  'handwritings',
  'healths',
  'hering',
  'heros',
  'hims',
  'homeworking',
  'homeworks',
  'hotdogging',
  'informations',
  'knowledges',
  'mads',
  'mes',
  'mouses',
  'musics',
  'noons',
  'overcoated',
  'physicss',
  'populars',
  'porking',
  'potatos',
  'raincoated',
  'sheeps',
  'shys',
  'sleepies',
  'snowys',
  'thems',
  'tinies',
  'todays',
  'tonner',
  'toothbrushing',
  'uglies',
  'undergrounding',
  'windies',
]);

// Words in their own right that the dictionary files under a lemma they do not belong to for a pupil.
const UNRELATED_FORMS = {
  ant: ['anting'],
  even: ['evening', 'evenings'],
  ton: ['toning'],
};

// Forms that the lemma list gives and the dictionary's inflection data leaves out, reviewed: irregular forms,
// and the case forms of the personal pronouns.
const REVIEWED_LINKS = {
  be: ['am', 'are'],
  few: ['fewer', 'fewest'],
  grandchild: ['grandchildren'],
  he: ['his', 'him'],
  i: ['my', 'me'],
  it: ['its'],
  penny: ['pence'],
  she: ['her'],
  soon: ['sooner', 'soonest'],
  that: ['those'],
  they: ['their', 'them'],
  this: ['these'],
  we: ['our', 'us'],
  well: ['better'],
  you: ['your'],
  yourself: ['yourselves'],
};

/** @type {(map: Readonly<Record<string, string[]>>, lemma: string, form: string) => boolean} */
const listedFor = (map, lemma, form) => Object.hasOwn(map, lemma) && (map[lemma]?.includes(form) ?? false);

/** The inflections an exchange field names ("p:went/d:gone/0:go" → went, gone); "0" and "1" describe the form itself. */
/** @param {string} exchange */
function inflectionsOf(exchange) {
  return String(exchange ?? '')
    .split('/')
    .map((item) => [item.slice(0, item.indexOf(':')), item.slice(item.indexOf(':') + 1)])
    .filter(([code, form]) => code !== '' && code !== '0' && code !== '1' && form !== '');
}

/** The lemma an exchange field names for a form ("0:study/1:s" → study). */
const lemmaNamedBy = (/** @type {string} */ exchange) => /(?:^|\/)0:([^/]+)/.exec(String(exchange ?? ''))?.[1] ?? '';

/**
 * Whether `form` belongs in the family of `lemma`. `source` tells what the dictionary says:
 * `isListed(word)` — it has an entry; `exchangeOf(word)` — its exchange field ('' when none).
 * @param {string} lemma
 * @param {string} form
 * @param {FamilySource} source
 * @returns {boolean}
 */
export function isFamilyForm(lemma, form, source) {
  if (form === lemma || !FAMILY_FORM_SHAPE.test(form) || NON_WORD_FORMS.has(form)) return false;
  if (!source.isListed(form) || listedFor(UNRELATED_FORMS, lemma, form)) return false;
  if (listedFor(REVIEWED_LINKS, lemma, form)) return true;
  if (inflectionsOf(source.exchangeOf(lemma)).some(([, inflected]) => inflected === form)) return true;
  return lemmaNamedBy(source.exchangeOf(form)) === lemma;
}
