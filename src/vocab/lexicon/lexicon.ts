// The offline lexicon "词藤": its file format, the one shared load per run, and the word lookups.
// The file is shipped with the app but still read as untrusted JSON: every lookup checks what it reads.
import { isPlainObject } from '@/lib/objects';
import { examTagLabel } from './examTags';

export interface RootRecord {
  root: string;
  meaning: string;
  /** A short Chinese gloss of the meaning; '' when the file has none (older files, unreviewed records). */
  zh: string;
  cls?: string;
  origin: string;
  examples: string[];
}

export interface SynonymGroup {
  words: string[];
  note: string;
  members: [string, string][];
}

export interface WordFamily {
  lemma: string;
  forms: string[];
}

export interface LexiconData {
  v: number;
  source?: string;
  builtAt?: string;
  builtinCount?: number;
  coverage?: Record<string, number>;
  roots: {
    list: unknown[];
    exact?: Record<string, unknown>;
    prefixes?: unknown[];
    suffixes?: unknown[];
  };
  resembles: {
    groups: unknown[];
    index?: Record<string, unknown>;
  };
  tags: Record<string, unknown>;
  families: Record<string, unknown>;
  meanings?: Record<string, unknown>;
  /** Lemma → its inflected forms, encoded (see wordForms.ts); absent in files built before it. */
  inflections?: Record<string, unknown>;
}

export type RootKind = '词根' | '前缀' | '后缀';

export interface RootRow {
  kind: RootKind;
  text: string;
  meaning: string;
  /** The Chinese gloss of `meaning`, '' when there is none. */
  gloss: string;
  origin: string;
  examples: string[];
}

export interface WordDetails {
  word: string;
  tags: string[];
  family: WordFamily | null;
  roots: RootRow[];
  synonym: SynonymGroup | null;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const textList = (value: unknown): string[] => (Array.isArray(value) ? value.filter(isText) : []);

/** A map member by own key only: words like "constructor" must not reach the prototype. */
export function ownValue(map: unknown, key: string): unknown {
  return isPlainObject(map) && Object.hasOwn(map, key) ? map[key] : undefined;
}

/** Positions listed for a word (whole numbers only). */
function positionsOf(map: unknown, key: string): number[] {
  const value = ownValue(map, key);
  return Array.isArray(value) ? value.filter((n): n is number => Number.isInteger(n) && n >= 0) : [];
}

/** The lower-cased, trimmed form every map of the file is keyed by. */
export const lexiconKey = (word: string): string => word.trim().toLowerCase();

/** The parsed value as a lexicon when its required members have the right shape, else null. */
export function validateLexicon(value: unknown): LexiconData | null {
  if (!isPlainObject(value) || typeof value.v !== 'number') return null;
  if (!isPlainObject(value.roots) || !Array.isArray(value.roots.list)) return null;
  if (!isPlainObject(value.resembles) || !Array.isArray(value.resembles.groups)) return null;
  if (!isPlainObject(value.tags) || !isPlainObject(value.families)) return null;
  return value as unknown as LexiconData;
}

/** The text before the first comma, trimmed, without hyphens at either end, lower-cased: "hyp-, hypo-" → "hyp". */
export function affixKey(text: string): string {
  const [first = ''] = text.split(',');
  return first
    .trim()
    .replace(/^-+|-+$/g, '')
    .toLowerCase();
}

export function rootRecordAt(lexicon: LexiconData, position: number): RootRecord | null {
  const record: unknown = lexicon.roots.list[position];
  if (!isPlainObject(record)) return null;
  return {
    root: isText(record.root) ? record.root : '',
    meaning: isText(record.meaning) ? record.meaning : '',
    zh: isText(record.zh) ? record.zh.trim() : '',
    origin: isText(record.origin) ? record.origin : '',
    examples: textList(record.examples),
  };
}

export function synonymGroupAt(lexicon: LexiconData, position: number): SynonymGroup | null {
  const group: unknown = lexicon.resembles.groups[position];
  if (!isPlainObject(group)) return null;
  const members = (Array.isArray(group.members) ? group.members : []).filter(
    (m): m is [string, string] => Array.isArray(m) && isText(m[0]) && isText(m[1]),
  );
  return {
    words: textList(group.words),
    note: isText(group.note) ? group.note : '',
    members: members.map(([w, t]) => [w, t]),
  };
}

/** The word's family record when it has at least one form. */
export function familyOf(lexicon: LexiconData, key: string): WordFamily | null {
  const record = ownValue(lexicon.families, key);
  if (!isPlainObject(record)) return null;
  const forms = textList(record.forms);
  if (forms.length === 0) return null;
  return { lemma: isText(record.lemma) ? record.lemma : key, forms };
}

/** Root positions the file knows the word to be built on. */
export const exactRootsOf = (lexicon: LexiconData, key: string): number[] => positionsOf(lexicon.roots.exact, key);
/** Near-synonym group positions of the word. */
export const synonymGroupsOf = (lexicon: LexiconData, key: string): number[] =>
  positionsOf(lexicon.resembles.index, key);

type AffixSide = 'prefix' | 'suffix';
type AffixPair = [string, number];

/** The well-formed [text, position] pairs of a prefix or suffix list. */
function affixPairs(pairs: unknown): AffixPair[] {
  if (!Array.isArray(pairs)) return [];
  return pairs
    .filter((pair): pair is [string, number] => Array.isArray(pair) && isText(pair[0]) && Number.isInteger(pair[1]))
    .map(([text, position]) => [text, position]);
}

/** Whether the lexicon knows the text as a word of its own (it has a meaning or exam tags for it). */
const isLexiconWord = (lexicon: LexiconData, text: string): boolean =>
  isText(ownValue(lexicon.meanings, text)) || Array.isArray(ownValue(lexicon.tags, text));

// Characters that many glosses share whatever they mean ("的", "不", "人" …), so they say nothing about kinship.
const SHARED_BY_ALL = new Set('的地得之一不人者使是在有了于等把被个');

/** Whether two words' meanings share a character that carries sense ("小心的" and "关心" share 心). */
function meaningsMeet(lexicon: LexiconData, a: string, b: string): boolean {
  const meaningOf = (word: string): string => {
    const value = ownValue(lexicon.meanings, word);
    return isText(value) ? value : '';
  };
  const characters = new Set([...meaningOf(a)].filter((c) => /\p{Script=Han}/u.test(c) && !SHARED_BY_ALL.has(c)));
  return [...meaningOf(b)].some((c) => characters.has(c));
}

/**
 * The rest of the word without the affix, and for a suffix the stems it may come from ("happi" → happy,
 * "driv" → drive); none when the rest is shorter than 3 letters.
 */
function stemsOf(key: string, affix: string, side: AffixSide): string[] {
  const rest = side === 'prefix' ? key.slice(affix.length) : key.slice(0, key.length - affix.length);
  if (rest.length < 3) return [];
  if (side === 'prefix') return [rest];
  return rest.endsWith('i') ? [rest, `${rest}e`, `${rest.slice(0, -1)}y`] : [rest, `${rest}e`];
}

/**
 * The affix pair that is really part of the word, or null. A pair fits when its affixKey has 2+ characters,
 * is not the whole key and begins (prefix) or ends (suffix) the key. A fitting pair is real when
 * - its record lists the word or the word's lemma among its examples (the first such pair is taken); or
 * - its affix has 3+ characters, no other record has the same affix (a homograph could mean the other thing),
 *   and the rest of the word, 3+ letters, is a word the lexicon knows whose meaning shares a character with
 *   the word's meaning ("careful" = care + -ful; "mother" is not moth + -er).
 * Two-letter affixes match far too many words by chance ("and", "rest", "car"), so they count only when listed.
 */
function realAffix(lexicon: LexiconData, pairs: unknown, key: string, side: AffixSide): AffixPair | null {
  const fitting = affixPairs(pairs).filter(([text]) => {
    const affix = affixKey(text);
    return affix.length >= 2 && affix !== key && (side === 'prefix' ? key.startsWith(affix) : key.endsWith(affix));
  });
  if (fitting.length === 0) return null;

  const lemma = familyOf(lexicon, key)?.lemma.toLowerCase() ?? key;
  const isListed = ([, position]: AffixPair): boolean =>
    (rootRecordAt(lexicon, position)?.examples ?? []).some((example) => {
      const text = example.toLowerCase();
      return text === key || text === lemma;
    });
  const listed = fitting.find(isListed);
  if (listed) return listed;

  const recordsOf = new Map<string, Set<number>>();
  for (const [text, position] of affixPairs(pairs)) {
    const affix = affixKey(text);
    recordsOf.set(affix, (recordsOf.get(affix) ?? new Set()).add(position));
  }
  return (
    fitting.find(([text]) => {
      const affix = affixKey(text);
      if (affix.length < 3 || (recordsOf.get(affix)?.size ?? 0) > 1) return false;
      return stemsOf(key, affix, side).some((stem) => isLexiconWord(lexicon, stem) && meaningsMeet(lexicon, key, stem));
    }) ?? null
  );
}

const emptyDetails = (word: string): WordDetails => ({ word, tags: [], family: null, roots: [], synonym: null });

/** Everything the lexicon knows about a word (its tags, family, roots and affixes, first near-synonym group). */
export function lexiconDetails(lexicon: LexiconData, word: string): WordDetails {
  const key = lexiconKey(word);
  if (key === '') return emptyDetails(word);

  const tags = textList(ownValue(lexicon.tags, key)).map(examTagLabel);

  const roots: RootRow[] = [];
  const seen = new Set<string>();
  const addRow = (kind: RootKind, position: number, fallback: string): boolean => {
    const record = rootRecordAt(lexicon, position);
    if (!record) return false;
    const id = `${kind}\u0000${record.root}`;
    if (seen.has(id)) return false;
    seen.add(id);
    const { meaning, origin, examples } = record;
    roots.push({
      kind,
      text: record.root === '' ? fallback : record.root,
      meaning,
      gloss: record.zh,
      origin,
      examples,
    });
    return true;
  };
  let hasExact = false;
  for (const position of exactRootsOf(lexicon, key)) hasExact = addRow('词根', position, key) || hasExact;
  if (!hasExact) {
    const prefix = realAffix(lexicon, lexicon.roots.prefixes, key, 'prefix');
    if (prefix) addRow('前缀', prefix[1], prefix[0]);
    const suffix = realAffix(lexicon, lexicon.roots.suffixes, key, 'suffix');
    if (suffix) addRow('后缀', suffix[1], suffix[0]);
  }

  const [firstGroup] = synonymGroupsOf(lexicon, key);
  const synonym = firstGroup === undefined ? null : synonymGroupAt(lexicon, firstGroup);

  return { word, tags, family: familyOf(lexicon, key), roots, synonym };
}

/** The lexicon's short Chinese meaning of a word, or null. */
export function lexiconMeaning(lexicon: LexiconData | null | undefined, word: string): string | null {
  if (!lexicon || !isPlainObject(lexicon.meanings)) return null;
  const key = lexiconKey(word);
  if (key === '') return null;
  const value = ownValue(lexicon.meanings, key);
  return isText(value) && value.trim() !== '' ? value : null;
}

/** Whether the details carry anything to show: a tag, a family, a root row or a near-synonym group. */
export function hasLexiconContent(details: WordDetails | null | undefined): boolean {
  if (!details) return false;
  return details.tags.length > 0 || details.family !== null || details.roots.length > 0 || details.synonym !== null;
}
