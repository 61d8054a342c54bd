// The offline lexicon "词藤": its file format, the one shared load per run, and the word lookups.
// The file is shipped with the app but still read as untrusted JSON: every lookup checks what it reads.
import { examTagLabel } from './examTags';

export interface RootRecord {
  root: string;
  meaning: string;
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
}

export type RootKind = '词根' | '前缀' | '后缀';

export interface RootRow {
  kind: RootKind;
  text: string;
  meaning: string;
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

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const textList = (value: unknown): string[] => (Array.isArray(value) ? value.filter(isText) : []);

/** A map member by own key only: words like "constructor" must not reach the prototype. */
export function ownValue(map: unknown, key: string): unknown {
  return isObject(map) && Object.hasOwn(map, key) ? map[key] : undefined;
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
  if (!isObject(value) || typeof value.v !== 'number') return null;
  if (!isObject(value.roots) || !Array.isArray(value.roots.list)) return null;
  if (!isObject(value.resembles) || !Array.isArray(value.resembles.groups)) return null;
  if (!isObject(value.tags) || !isObject(value.families)) return null;
  return value as unknown as LexiconData;
}

/** The text before the first comma, trimmed, without hyphens at either end, lower-cased: "hyp-, hypo-" → "hyp". */
export function affixKey(text: string): string {
  return text.split(',')[0].trim().replace(/^-+|-+$/g, '').toLowerCase();
}

export function rootRecordAt(lexicon: LexiconData, position: number): RootRecord | null {
  const record: unknown = lexicon.roots.list[position];
  if (!isObject(record)) return null;
  return {
    root: isText(record.root) ? record.root : '',
    meaning: isText(record.meaning) ? record.meaning : '',
    origin: isText(record.origin) ? record.origin : '',
    examples: textList(record.examples),
  };
}

export function synonymGroupAt(lexicon: LexiconData, position: number): SynonymGroup | null {
  const group: unknown = lexicon.resembles.groups[position];
  if (!isObject(group)) return null;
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
  if (!isObject(record)) return null;
  const forms = textList(record.forms);
  if (forms.length === 0) return null;
  return { lemma: isText(record.lemma) ? record.lemma : key, forms };
}

/** Root positions the file knows the word to be built on. */
export const exactRootsOf = (lexicon: LexiconData, key: string): number[] => positionsOf(lexicon.roots.exact, key);
/** Near-synonym group positions of the word. */
export const synonymGroupsOf = (lexicon: LexiconData, key: string): number[] => positionsOf(lexicon.resembles.index, key);

/** The first affix pair that fits: `fits(affix)` tests the key, the affix has 2+ characters and is not the whole key. */
function firstAffix(pairs: unknown, key: string, fits: (affix: string) => boolean): [string, number] | null {
  if (!Array.isArray(pairs)) return null;
  for (const pair of pairs) {
    if (!Array.isArray(pair) || !isText(pair[0]) || !Number.isInteger(pair[1])) continue;
    const affix = affixKey(pair[0]);
    if (affix.length >= 2 && affix !== key && fits(affix)) return [pair[0], pair[1] as number];
  }
  return null;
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
    roots.push({ kind, text: record.root === '' ? fallback : record.root, meaning, origin, examples });
    return true;
  };
  let hasExact = false;
  for (const position of exactRootsOf(lexicon, key)) hasExact = addRow('词根', position, key) || hasExact;
  if (!hasExact) {
    const prefix = firstAffix(lexicon.roots.prefixes, key, (affix) => key.startsWith(affix));
    if (prefix) addRow('前缀', prefix[1], prefix[0]);
    const suffix = firstAffix(lexicon.roots.suffixes, key, (affix) => key.endsWith(affix));
    if (suffix) addRow('后缀', suffix[1], suffix[0]);
  }

  const [firstGroup] = synonymGroupsOf(lexicon, key);
  const synonym = firstGroup === undefined ? null : synonymGroupAt(lexicon, firstGroup);

  return { word, tags, family: familyOf(lexicon, key), roots, synonym };
}

/** The lexicon's short Chinese meaning of a word, or null. */
export function lexiconMeaning(lexicon: LexiconData | null | undefined, word: string): string | null {
  if (!lexicon || !isObject(lexicon.meanings)) return null;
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
