// Lookups the other way round: from a Chinese text to the English words whose lexicon meaning contains it. The
// index is built once from the lexicon's meanings (in the lexicon's worker where there is one) and keeps only
// what the search needs; the file lists its meanings most frequent first, and that order is each word's rank.
import { examLevel } from './examTags';
import { LEAD_ANSWERS } from './leadAnswers';
import { ownValue } from './lexicon';
import { NOT_FOR_CHILDREN } from './notForChildren';
import type { FormIndex } from './wordForms';

/** At most this many words come back for one search. */
export const REVERSE_MATCH_LIMIT = 20;
/** Longest Chinese text searched; the lexicon's senses are shorter than this. */
export const MAX_MEANING_QUERY = 16;

export interface ReverseMatch {
  word: string;
  meaning: string;
}

interface IndexedWord {
  word: string;
  meaning: string;
  senses: string[];
  /** Position in the file's meanings: lower is more frequent. */
  rank: number;
  /** How basic the word's easiest exam is: 0 for 中考 up to 8 without tags. */
  exam: number;
}

export interface ReverseIndex {
  words: IndexedWord[];
  /** For each character, the positions (ascending) of the words whose meaning holds it. */
  byCharacter: Map<string, number[]>;
  /** Inflected forms, so "questions" folds into "question". */
  forms: FormIndex;
}

/** A meaning's senses: the parts between "；", trimmed, without empty ones. */
export const sensesOf = (meaning: string): string[] =>
  meaning
    .split('；')
    .map((sense) => sense.trim())
    .filter((sense) => sense !== '');

/**
 * Builds the index from the lexicon's `meanings` and `tags` maps (untrusted: anything that is not text is left
 * out), without the words never offered to a child.
 */
export function buildReverseIndex(meanings: unknown, tags: unknown, forms: FormIndex = new Map()): ReverseIndex {
  const words: IndexedWord[] = [];
  const byCharacter = new Map<string, number[]>();
  if (meanings === null || typeof meanings !== 'object' || Array.isArray(meanings))
    return { words, byCharacter, forms };
  let rank = 0;
  for (const [word, meaning] of Object.entries(meanings)) {
    rank += 1;
    if (typeof meaning !== 'string' || meaning.trim() === '' || word.trim() === '' || NOT_FOR_CHILDREN.has(word))
      continue;
    const position = words.length;
    words.push({ word, meaning, senses: sensesOf(meaning), rank, exam: examLevel(ownValue(tags, word)) });
    for (const character of new Set(meaning)) {
      const list = byCharacter.get(character);
      if (list) list.push(position);
      else byCharacter.set(character, [position]);
    }
  }
  return { words, byCharacter, forms };
}

// The adjective and adverb endings a sense adds to a Chinese word: 快乐的 answers 快乐 as well as 快乐 does.
const withoutEnding = (sense: string): string => sense.replace(/[的地]$/, '');
// A sense that is the text negated (不安静的 for 安静) answers the opposite of what was asked.
const NEGATION = /^(?:不太|没有|毫无|不|非|无|未|没)/;

function isNegationOf(sense: string, text: string): boolean {
  const bare = withoutEnding(sense);
  const negated = NEGATION.exec(bare);
  return negated !== null && withoutEnding(bare.slice(negated[0].length)) === withoutEnding(text);
}

/** How well a meaning answers the text: 0 the whole meaning, 1 its lead sense, 2 a part of the lead, 3–4 later senses. */
function matchTier(entry: IndexedWord, text: string): number {
  const same = (sense: string) => withoutEnding(sense) === withoutEnding(text);
  const [lead = '', ...rest] = entry.senses;
  if (entry.senses.length === 1 && same(lead)) return 0;
  if (same(lead)) return 1;
  if (lead.includes(text)) return 2;
  if (rest.some(same)) return 3;
  return 4;
}

/** Exam groups: 中考, 高考, the college tests, the other tests, no exam. */
const examGroup = (exam: number): number => (exam <= 1 ? exam : exam <= 3 ? 2 : exam <= 7 ? 3 : 4);
/** Frequency bands over the rank: everyday, common, less common, rare. */
const frequencyBand = (rank: number): number => (rank <= 1500 ? 0 : rank <= 4000 ? 1 : rank <= 10000 ? 2 : 3);

/** The normalised search text: trimmed, inner spaces removed (Chinese has none between words). */
export const meaningQueryKey = (query: string): string => query.replace(/\s+/g, '');

/**
 * The words whose meaning contains the text, best first: the reviewed answers for the text, then by the words'
 * exam (中考 first) and how common they are, then by how well the meaning answers it (the whole meaning, the lead
 * sense, a part of it, a later sense). Words whose every matching sense negates the text are left out, and an
 * inflected form whose base word is also found is folded into it. At most `limit` words.
 */
export function reverseLookup(index: ReverseIndex, query: string, limit = REVERSE_MATCH_LIMIT): ReverseMatch[] {
  const text = meaningQueryKey(query);
  if (text === '' || text.length > MAX_MEANING_QUERY) return [];
  // Only the words holding the text's rarest character can contain it.
  let candidates: number[] | undefined;
  for (const character of new Set(text)) {
    const list = index.byCharacter.get(character);
    if (!list) return [];
    if (!candidates || list.length < candidates.length) candidates = list;
  }
  const found: { entry: IndexedWord; tier: number }[] = [];
  for (const position of candidates ?? []) {
    const entry = index.words[position];
    if (!entry?.meaning.includes(text)) continue;
    const matching = entry.senses.filter((sense) => sense.includes(text));
    if (matching.length > 0 && matching.every((sense) => isNegationOf(sense, text))) continue;
    found.push({ entry, tier: matchTier(entry, text) });
  }
  const words = new Set(found.map(({ entry }) => entry.word));
  const folded = found.filter(({ entry }) => !(index.forms.get(entry.word) ?? []).some((f) => words.has(f.lemma)));
  const reviewed = Object.hasOwn(LEAD_ANSWERS, text) ? (LEAD_ANSWERS[text] ?? []) : [];
  const lead = (word: string): number => {
    const at = reviewed.indexOf(word);
    return at < 0 ? reviewed.length : at;
  };
  folded.sort(
    (a, b) =>
      lead(a.entry.word) - lead(b.entry.word) ||
      examGroup(a.entry.exam) - examGroup(b.entry.exam) ||
      frequencyBand(a.entry.rank) - frequencyBand(b.entry.rank) ||
      a.tier - b.tier ||
      a.entry.rank - b.entry.rank,
  );
  return folded.slice(0, limit).map(({ entry }) => ({ word: entry.word, meaning: entry.meaning }));
}
