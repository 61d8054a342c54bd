// The custom word-library file: a list of entries, or an object with a `words` list. Each entry needs a word
// and a meaning; the first spelling of a word wins over later ones that differ only in letter case.
import { IMPORT_FILE_SIZE_LIMIT } from '@/lib/importFileLimit';
import { isPlainObject } from '@/lib/objects';
import type { WordEntry } from '@/store/customWords';
import { own, refuse, type FileCheck } from '../files/fileCheck';

export const WORD_LIBRARY_MAX_ENTRIES = 2000;
/** The longest word and meaning a card can show; a longer entry is a damaged file, and would stall the cards. */
export const MAX_WORD_LENGTH = 64;
export const MAX_MEANING_LENGTH = 200;

export interface WordLibraryImport {
  /** The accepted words in file order, trimmed. */
  words: WordEntry[];
  /** Entries that are not objects or lack a word or a meaning. */
  skipped: number;
  /** Entries whose word came earlier in the file. */
  duplicates: number;
  /** Entries whose word or meaning is longer than a card holds. */
  tooLong: number;
}

/** The field's text without surrounding white space; undefined when it is not text or is blank. */
export function textField(entry: Record<string, unknown>, field: string): string | undefined {
  const value = own(entry, field);
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

function entriesOf(file: unknown): unknown[] | undefined {
  if (Array.isArray(file)) return file;
  if (!isPlainObject(file)) return undefined;
  const words = own(file, 'words');
  return Array.isArray(words) ? words : undefined;
}

/** The entry as an accepted word (trimmed, optional fields only when present), or undefined when it is skipped. */
function wordOf(entry: unknown): WordEntry | undefined {
  if (!isPlainObject(entry)) return undefined;
  const word = textField(entry, 'word');
  const meaning = textField(entry, 'meaning');
  if (word === undefined || meaning === undefined) return undefined;
  const phonetic = textField(entry, 'phonetic');
  const example = textField(entry, 'example');
  return {
    word,
    ...(phonetic !== undefined ? { phonetic } : {}),
    meaning,
    ...(example !== undefined ? { example } : {}),
  };
}

/** Reads a word-library file: size, JSON, structure, limits, then the entries one by one. */
export function parseWordLibrary(text: string, limit: number = IMPORT_FILE_SIZE_LIMIT): FileCheck<WordLibraryImport> {
  if (text.length > limit) return refuse('文件过大（超过 1MB），请检查词库文件');
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    return refuse('文件不是有效的 JSON，请确认文件完整');
  }
  const entries = entriesOf(file);
  if (!entries) return refuse('结构无效：应为词条数组，或含 words 数组的对象');
  if (entries.length === 0) return refuse('词库为空');
  if (entries.length > WORD_LIBRARY_MAX_ENTRIES) {
    return refuse(`词条过多（${entries.length} 条），单次上限 ${WORD_LIBRARY_MAX_ENTRIES} 条`);
  }
  const seen = new Set<string>();
  const words: WordEntry[] = [];
  let skipped = 0;
  let duplicates = 0;
  let tooLong = 0;
  for (const entry of entries) {
    const accepted = wordOf(entry);
    if (accepted === undefined) {
      skipped += 1;
      continue;
    }
    if (accepted.word.length > MAX_WORD_LENGTH || accepted.meaning.length > MAX_MEANING_LENGTH) {
      tooLong += 1;
      continue;
    }
    const key = accepted.word.toLowerCase();
    if (seen.has(key)) {
      duplicates += 1;
      continue;
    }
    seen.add(key);
    words.push(accepted);
  }
  if (words.length === 0) return refuse('没有解析出有效词条（每条至少需要 word 与 meaning 字段）');
  return { ok: true, value: { words, skipped, duplicates, tooLong } };
}
