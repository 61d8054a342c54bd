// A word list pasted as text (a textbook unit): one word a line, or "word 释义", or "word /音标/ 释义", with
// Chinese or English punctuation between the parts, optionally numbered. Lines it cannot read are given back
// with their line number. Pure: the meanings of words the line leaves without one come from `lookUp`.
import type { WordEntry } from '@/store/customWords';

/** The longest paste taken, in UTF-16 code units, and the most words one list holds. */
export const PASTE_SIZE_LIMIT = 40_000;
export const PASTE_MAX_WORDS = 1_000;
export const MAX_LIST_NAME_LENGTH = 20;

export interface UnreadLine {
  /** 1-based, as an editor counts lines. */
  line: number;
  text: string;
  reason: string;
}

export interface PastedList {
  words: WordEntry[];
  unread: UnreadLine[];
  /** Lines naming a word already listed above. */
  duplicates: number;
}

export type LookUp = (word: string) => { meaning: string; phonetic?: string } | undefined;

const HAN = /\p{Script=Han}/u;
const NUMBERING = /^\d{1,4}\s*[.、)）:：]\s*/u;
// Characters of the English part: letters, and spaces, hyphens, apostrophes and dots inside it.
const ENGLISH = /[A-Za-z'’\-. ]/;
const LEAD_PUNCT = /^[\s:：,，\-—–、;；.。=]+/u;

interface LineParts {
  word: string;
  phonetic?: string;
  rest: string;
}

/** Splits a line into its English part, a phonetic between slashes or brackets, and what follows. */
function partsOf(line: string): LineParts | undefined {
  const text = line.replace(NUMBERING, '');
  let end = 0;
  while (end < text.length && ENGLISH.test(text[end] ?? '')) end += 1;
  const head = text.slice(0, end);
  // Trailing spaces and joining marks belong to no word; a dot stays on a single word ("Mr.").
  const word = head
    .trim()
    .replace(/[\s\-.]+$/, (tail) => (/^\.$/.test(tail) && !/\s/.test(head.trim()) ? tail : ''))
    .replace(/\s+/g, ' ')
    .replace(/’/g, "'");
  if (!/^[A-Za-z]/.test(word)) return undefined;
  let rest = text.slice(end).trim();
  let phonetic: string | undefined;
  const ipa = /^[/[［]([^/\]］]+)[/\]］]/u.exec(rest);
  if (ipa) {
    phonetic = ipa[1]?.trim();
    rest = rest.slice(ipa[0].length);
  }
  return { word, rest, ...(phonetic ? { phonetic } : {}) };
}

function meaningOf(raw: string): string {
  return raw
    .replace(LEAD_PUNCT, '')
    .replace(/[;；,，、]\s*/gu, '；')
    .replace(/；+$/u, '')
    .replace(/\s+/gu, ' ')
    .trim();
}

/** Reads the pasted text into a list; never throws. */
export function parsePastedList(text: string, lookUp: LookUp): PastedList {
  const words: WordEntry[] = [];
  const unread: UnreadLine[] = [];
  const seen = new Set<string>();
  let duplicates = 0;
  text.split(/\r\n|\r|\n/).forEach((raw, index) => {
    const line = raw.normalize('NFKC').trim();
    if (line === '') return;
    const fail = (reason: string) => unread.push({ line: index + 1, text: raw.trim(), reason });
    const parts = partsOf(line);
    if (!parts) return fail('没有英文单词');
    const { word, phonetic } = parts;
    const rest = meaningOf(parts.rest);
    if (rest !== '' && !HAN.test(rest)) return fail('释义里没有中文');
    if (words.length >= PASTE_MAX_WORDS) return fail(`一个词表最多 ${PASTE_MAX_WORDS} 词`);
    const key = word.toLowerCase();
    if (seen.has(key)) {
      duplicates += 1;
      return;
    }
    const found = rest === '' ? lookUp(key) : undefined;
    const meaning = rest !== '' ? rest : found?.meaning;
    if (meaning === undefined || meaning === '') return fail('离线词库查不到释义，请在单词后写上释义');
    seen.add(key);
    const ipa = phonetic ? `/${phonetic}/` : found?.phonetic;
    words.push({ word, meaning, ...(ipa ? { phonetic: ipa } : {}) });
  });
  return { words, unread, duplicates };
}
