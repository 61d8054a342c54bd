// What the lexicon can still tell about an English word it has no meaning for: the base word of an inflected
// form ("went" → go, "gave up" → give up) and, for a word it does not know at all, the nearest headwords.
import { ownValue, type LexiconData } from './lexicon';
import { NOT_FOR_CHILDREN } from './notForChildren';
import { buildReverseIndex, type ReverseIndex } from './reverseIndex';
import {
  buildSpellingIndex,
  SPELLING_SUGGESTION_LIMIT,
  suggestSpellings,
  type SpellingIndex,
} from './spellingSuggestions';
import { buildFormIndex, decodeForms, type FormIndex, type WordForm } from './wordForms';

/** The indexes built once per lexicon for the lookups that do not go by a word's own key. */
export interface WordIndexes {
  meanings: unknown;
  inflections: unknown;
  forms: FormIndex;
  reverse: ReverseIndex;
  spelling: SpellingIndex;
}

export interface WordHelp {
  /** The base words the query is a form of, whose meaning the lexicon holds; best first. */
  forms: WordForm[];
  /** Nearest headwords, only when the query is neither a word nor a form the lexicon knows. */
  suggestions: string[];
}

/**
 * The indexes of a lexicon, each built the first time it is read: the page builds only the one a lookup needs
 * when it has no worker, and the worker reads them all at once after the file arrives (`warmWordIndexes`).
 */
export function buildWordIndexes(lexicon: Pick<LexiconData, 'meanings' | 'tags' | 'inflections'>): WordIndexes {
  let forms: FormIndex | undefined;
  let reverse: ReverseIndex | undefined;
  let spelling: SpellingIndex | undefined;
  return {
    meanings: lexicon.meanings,
    inflections: lexicon.inflections,
    get forms() {
      return (forms ??= buildFormIndex(lexicon.inflections));
    },
    get reverse() {
      return (reverse ??= buildReverseIndex(lexicon.meanings, lexicon.tags, this.forms));
    },
    get spelling() {
      return (spelling ??= buildSpellingIndex(lexicon.meanings, lexicon.tags, NOT_FOR_CHILDREN));
    },
  };
}

/** Builds every index now, so no lookup waits for one. */
export function warmWordIndexes(indexes: WordIndexes): WordIndexes {
  void [indexes.forms, indexes.reverse, indexes.spelling];
  return indexes;
}

const hasMeaning = (meanings: unknown, word: string): boolean => {
  const value = ownValue(meanings, word);
  return typeof value === 'string' && value.trim() !== '';
};

/** The base words of a word or phrase: a phrase's first word may be a form ("gave up" → give up). */
function formsOf(indexes: WordIndexes, key: string): WordForm[] {
  const direct = (indexes.forms.get(key) ?? []).filter((form) => hasMeaning(indexes.meanings, form.lemma));
  if (direct.length > 0 || !key.includes(' ')) return direct;
  const [first = '', ...rest] = key.split(' ');
  return (indexes.forms.get(first) ?? [])
    .map((form) => ({ lemma: [form.lemma, ...rest].join(' '), codes: form.codes }))
    .filter((form) => hasMeaning(indexes.meanings, form.lemma));
}

// Regular endings a pupil may put on a word whose form is made otherwise ("goed", "runned", "childs", "stoped"):
// the ending, what it replaces, and the forms it is meant to make.
const REGULAR_ENDINGS: readonly [RegExp, string, string][] = [
  [/ied$/, 'y', 'pd'],
  [/([b-df-hj-np-tv-z])\1ed$/, '$1', 'pd'],
  [/ed$/, '', 'pd'],
  [/d$/, '', 'pd'],
  [/ies$/, 'y', 's3'],
  [/es$/, '', 's3'],
  [/s$/, '', 's3'],
  [/er$/, '', 'r'],
  [/est$/, '', 't'],
];

/** The right forms for a form made by a regular rule that the word does not follow: "goed" → went, gone. */
function rightForms(indexes: WordIndexes, key: string): string[] {
  const found: { form: string; order: number }[] = [];
  for (const [ending, replacement, codes] of REGULAR_ENDINGS) {
    if (!ending.test(key)) continue;
    const lemma = key.replace(ending, replacement);
    const text = ownValue(indexes.inflections, lemma);
    if (lemma.length < 2 || typeof text !== 'string' || !hasMeaning(indexes.meanings, lemma)) continue;
    for (const [form, formCodes] of decodeForms(lemma, text)) {
      const order = Math.min(...[...formCodes].map((code) => codes.indexOf(code)).filter((at) => at >= 0));
      if (Number.isFinite(order) && form !== key && !found.some((f) => f.form === form)) found.push({ form, order });
    }
  }
  return found.sort((a, b) => a.order - b.order).map(({ form }) => form);
}

/** The help for a looked-up word, already trimmed and lower-cased. */
export function wordHelp(indexes: WordIndexes, query: string): WordHelp {
  const key = query.trim().toLowerCase();
  if (key === '') return { forms: [], suggestions: [] };
  const forms = formsOf(indexes, key);
  const isKnown = forms.length > 0 || hasMeaning(indexes.meanings, key);
  if (isKnown) return { forms, suggestions: [] };
  const suggestions = [...new Set([...rightForms(indexes, key), ...suggestSpellings(indexes.spelling, key)])];
  return { forms, suggestions: suggestions.slice(0, SPELLING_SUGGESTION_LIMIT) };
}
