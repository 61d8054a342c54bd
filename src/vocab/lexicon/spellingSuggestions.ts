// Nearest headwords for a misspelt word ("recieve" → receive): the lexicon's words within one or two edits, a
// swap of two neighbouring letters counting as one edit, the closest first, then the easier exam, then the more
// common word.
import { examLevel } from './examTags';
import { ownValue } from './lexicon';

/** At most this many words are offered. */
export const SPELLING_SUGGESTION_LIMIT = 5;

interface Headword {
  word: string;
  exam: number;
  /** Position in the file's meanings: lower is more frequent. */
  rank: number;
}

export interface SpellingIndex {
  /** Single words by their length. */
  byLength: Map<number, Headword[]>;
}

/** Builds the index from the lexicon's meanings (single words only), leaving out the words in `excluded`. */
export function buildSpellingIndex(
  meanings: unknown,
  tags: unknown,
  excluded: ReadonlySet<string> = new Set(),
): SpellingIndex {
  const byLength = new Map<number, Headword[]>();
  if (meanings === null || typeof meanings !== 'object' || Array.isArray(meanings)) return { byLength };
  let rank = 0;
  for (const [word, meaning] of Object.entries(meanings)) {
    rank += 1;
    if (typeof meaning !== 'string' || !/^[a-z][a-z'-]*$/.test(word) || excluded.has(word)) continue;
    const entry = { word, exam: examLevel(ownValue(tags, word)), rank };
    const list = byLength.get(word.length);
    if (list) list.push(entry);
    else byLength.set(word.length, [entry]);
  }
  return { byLength };
}

/**
 * Edits between two words (insert, delete, replace, or swap of neighbours), or `limit + 1` as soon as it is
 * sure to be more than `limit`.
 */
export function editDistance(a: string, b: string, limit: number): number {
  if (Math.abs(a.length - b.length) > limit) return limit + 1;
  let before: number[] = [];
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i += 1) {
    const current = [i];
    let rowBest = i;
    for (let j = 1; j <= b.length; j += 1) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      let value = Math.min((previous[j] ?? 0) + 1, (current[j - 1] ?? 0) + 1, (previous[j - 1] ?? 0) + cost);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1])
        value = Math.min(value, (before[j - 2] ?? 0) + 1);
      current.push(value);
      rowBest = Math.min(rowBest, value);
    }
    if (rowBest > limit) return limit + 1;
    before = previous;
    previous = current;
  }
  return previous[b.length] ?? limit + 1;
}

/** The nearest headwords to a word the lexicon does not hold; [] for phrases and words it does hold. */
export function suggestSpellings(index: SpellingIndex, query: string, limit = SPELLING_SUGGESTION_LIMIT): string[] {
  const word = query.trim().toLowerCase();
  if (!/^[a-z][a-z'-]*$/.test(word) || word.length < 3) return [];
  if (index.byLength.get(word.length)?.some((entry) => entry.word === word)) return [];
  // Short words are one edit from far too many others.
  const most = word.length <= 4 ? 1 : 2;
  const found: { entry: Headword; distance: number }[] = [];
  for (let length = word.length - most; length <= word.length + most; length += 1) {
    for (const entry of index.byLength.get(length) ?? []) {
      const distance = editDistance(word, entry.word, most);
      if (distance <= most) found.push({ entry, distance });
    }
  }
  found.sort((a, b) => a.distance - b.distance || a.entry.exam - b.entry.exam || a.entry.rank - b.entry.rank);
  return found.slice(0, limit).map(({ entry }) => entry.word);
}
