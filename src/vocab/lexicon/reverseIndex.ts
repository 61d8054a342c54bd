// Lookups the other way round: from a Chinese text to the English words whose lexicon meaning contains it. The
// index is built once from the lexicon's meanings (in the lexicon's worker where there is one) and keeps only
// what the search needs; the file lists its meanings most frequent first, and that order is each word's rank.
import { ownValue } from './lexicon';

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
  /** How basic the word's easiest exam is: 0 for 中考 up to 6 for GRE, 7 without tags. */
  exam: number;
}

export interface ReverseIndex {
  words: IndexedWord[];
  /** For each character, the positions (ascending) of the words whose meaning holds it. */
  byCharacter: Map<string, number[]>;
}

// Easiest exam first; a pupil looking up 苹果 wants the word of the middle-school list before a GRE word.
const EXAM_ORDER = ['zk', 'gk', 'cet4', 'cet6', 'ky', 'toefl', 'ielts', 'gre'];
const NO_EXAM = EXAM_ORDER.length;

function examLevel(codes: unknown): number {
  if (!Array.isArray(codes)) return NO_EXAM;
  const levels = codes.map((code) => EXAM_ORDER.indexOf(String(code))).filter((level) => level >= 0);
  return levels.length === 0 ? NO_EXAM : Math.min(...levels);
}

/** A meaning's senses: the parts between "；", trimmed, without empty ones. */
export const sensesOf = (meaning: string): string[] =>
  meaning
    .split('；')
    .map((sense) => sense.trim())
    .filter((sense) => sense !== '');

/** Builds the index from the lexicon's `meanings` and `tags` maps (untrusted: anything that is not text is left out). */
export function buildReverseIndex(meanings: unknown, tags: unknown): ReverseIndex {
  const words: IndexedWord[] = [];
  const byCharacter = new Map<string, number[]>();
  if (meanings === null || typeof meanings !== 'object' || Array.isArray(meanings)) return { words, byCharacter };
  for (const [word, meaning] of Object.entries(meanings)) {
    if (typeof meaning !== 'string' || meaning.trim() === '' || word.trim() === '') continue;
    const position = words.length;
    words.push({ word, meaning, senses: sensesOf(meaning), rank: position, exam: examLevel(ownValue(tags, word)) });
    for (const character of new Set(meaning)) {
      const list = byCharacter.get(character);
      if (list) list.push(position);
      else byCharacter.set(character, [position]);
    }
  }
  return { words, byCharacter };
}

/** How well a meaning answers the text: 0 the whole meaning, 1 its lead sense, 2 another sense, 3–4 a part of one. */
function matchTier(entry: IndexedWord, text: string): number {
  if (entry.meaning.trim() === text) return 0;
  const [lead, ...rest] = entry.senses;
  if (lead === text) return 1;
  if (rest.includes(text)) return 2;
  if (lead?.includes(text)) return 3;
  return 4;
}

/** The normalised search text: trimmed, inner spaces removed (Chinese has none between words). */
export const meaningQueryKey = (query: string): string => query.replace(/\s+/g, '');

/**
 * The words whose meaning contains the text, best first: a whole-meaning match, then a lead-sense match, then
 * another exact sense, then the lead sense and other senses containing it; within each, the words of easier
 * exams, then the more frequent. At most `limit` words.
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
    if (entry?.meaning.includes(text)) found.push({ entry, tier: matchTier(entry, text) });
  }
  found.sort((a, b) => a.tier - b.tier || a.entry.exam - b.entry.exam || a.entry.rank - b.entry.rank);
  return found.slice(0, limit).map(({ entry }) => ({ word: entry.word, meaning: entry.meaning }));
}
