// The two optional online sources: the public dictionary (English senses, phonetic, recorded pronunciation)
// and the AI meaning service on the maker's site (a short Chinese meaning). Only the one word is ever sent;
// every reply is untrusted and is cut to fixed bounds before anything shows it (as text).
import { isPlainObject } from '@/lib/objects';
import { aiLookupUrl, DICTIONARY_ENTRIES_URL, DICTIONARY_HOST, DICTIONARY_TIME_LIMIT_MS } from '@/platform/endpoints';
import { fetchJsonWithTimeout, platformHttp, PRIVATE_GET, type HttpClient } from '@/platform/http';
import { LruCache, NO_ENTRY } from './lruCache';

export { DICTIONARY_TIME_LIMIT_MS };
export const AI_TIME_LIMIT_MS = 30000;
export const LOOKUP_WORD_LENGTH = 64;
const DEFINITION_LENGTH = 240;
const EXAMPLE_LENGTH = 200;
const EXAMPLES_PER_SENSE = 2;
const MAX_SENSES = 6;
const PHONETIC_LENGTH = 64;
const POS_LENGTH = 24;
const AI_MEANING_LENGTH = 120;
const DICTIONARY_CACHE_SIZE = 200;
const AI_CACHE_SIZE = 100;
/** Definitions kept per sense: the panel shows the first; a few more are plenty for any later use. */
const DEFINITIONS_PER_SENSE = 4;
/** Definition records read per sense: a hostile or broken reply may carry tens of thousands. */
const RECORDS_PER_SENSE = 64;
/** A reply body larger than this (in characters) is not a dictionary entry worth reading. */
export const MAX_REPLY_CHARS = 512 * 1024;

export interface DictionarySense {
  pos: string;
  definitions: string[];
  examples: string[];
}

export interface DictionaryResult {
  word: string;
  phonetic: string;
  senses: DictionarySense[];
  audioUrl: string;
  source: '在线词典';
}

export interface AiResult {
  word: string;
  phonetic: string;
  meaning: string;
  source: 'AI 补全';
}

export interface LookupOptions {
  client?: HttpClient;
  timeoutMs?: number;
  useCache?: boolean;
}

/** Trimmed, lower-cased, cut to 64 characters (no ellipsis): the form that is sent and cached. */
export function normaliseLookupWord(text: string): string {
  return String(text ?? '')
    .trim()
    .toLowerCase()
    .slice(0, LOOKUP_WORD_LENGTH);
}

/** Whether a result for `b` belongs to the word `a` that is shown now. */
export function sameLookupWord(a: string, b: string): boolean {
  const first = normaliseLookupWord(a);
  return first !== '' && first === normaliseLookupWord(b);
}

/** Text trimmed and cut to `max` characters plus "…"; anything that is not text gives ''. */
export function clipText(value: unknown, max: number): string {
  if (typeof value !== 'string') return '';
  const text = value.trim();
  return text.length > max ? `${text.slice(0, max)}…` : text;
}

/** The address in normalised form when it is https on exactly the dictionary host, else ''. */
export function safeAudioUrl(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  try {
    const url = new URL(value.trim());
    return url.protocol === 'https:' && url.host === DICTIONARY_HOST ? url.href : '';
  } catch {
    return '';
  }
}

/** The first entry of a dictionary reply as a result for `word`, or null when it yields no sense. */
export function parseDictionaryEntries(reply: unknown, word: string): DictionaryResult | null {
  if (!Array.isArray(reply) || reply.length === 0 || !isPlainObject(reply[0])) return null;
  const entry = reply[0];
  let phonetic = clipText(entry.phonetic, PHONETIC_LENGTH);
  let audioUrl = '';
  if (Array.isArray(entry.phonetics)) {
    for (const item of entry.phonetics) {
      if (!isPlainObject(item)) continue;
      if (phonetic === '') phonetic = clipText(item.text, PHONETIC_LENGTH);
      if (audioUrl === '') audioUrl = safeAudioUrl(item.audio);
    }
  }
  const senses: DictionarySense[] = [];
  if (Array.isArray(entry.meanings)) {
    for (const meaning of entry.meanings) {
      if (senses.length >= MAX_SENSES) break;
      if (!isPlainObject(meaning)) continue;
      const sense: DictionarySense = { pos: clipText(meaning.partOfSpeech, POS_LENGTH), definitions: [], examples: [] };
      const records = Array.isArray(meaning.definitions) ? meaning.definitions : [];
      // Bounded whatever the reply holds: a few records are read, and reading stops once the sense is full.
      for (const item of records.slice(0, RECORDS_PER_SENSE)) {
        if (sense.definitions.length >= DEFINITIONS_PER_SENSE && sense.examples.length >= EXAMPLES_PER_SENSE) break;
        if (!isPlainObject(item)) continue;
        const definition = clipText(item.definition, DEFINITION_LENGTH);
        if (
          definition !== '' &&
          sense.definitions.length < DEFINITIONS_PER_SENSE &&
          !sense.definitions.includes(definition)
        ) {
          sense.definitions.push(definition);
        }
        const example = clipText(item.example, EXAMPLE_LENGTH);
        if (example !== '' && sense.examples.length < EXAMPLES_PER_SENSE && !sense.examples.includes(example)) {
          sense.examples.push(example);
        }
      }
      if (sense.definitions.length > 0) senses.push(sense);
    }
  }
  if (senses.length === 0) return null;
  return { word: normaliseLookupWord(word), phonetic, senses, audioUrl, source: '在线词典' };
}

/** An AI reply object as a result for `word`, or null when it carries no meaning. */
export function parseAiLookup(reply: unknown, word: string): AiResult | null {
  if (!isPlainObject(reply)) return null;
  const meaning = clipText(reply.meaning, AI_MEANING_LENGTH);
  if (meaning === '') return null;
  return {
    word: normaliseLookupWord(word),
    phonetic: clipText(reply.phonetic, PHONETIC_LENGTH),
    meaning,
    source: 'AI 补全',
  };
}

const dictionaryCache = new LruCache<DictionaryResult | null>(DICTIONARY_CACHE_SIZE);
const aiCache = new LruCache<AiResult | null>(AI_CACHE_SIZE);

/** Empties both caches; for tests. */
export function clearLookupCaches(): void {
  dictionaryCache.clear();
  aiCache.clear();
}

// A path segment of only dots would be resolved by the URL parser and leave the entries path.
const isDotSegment = (word: string) => /^\.+$/.test(word);

/**
 * One GET for `url`. A clean "not found" (status 404) or a reply that parses to nothing is remembered as a miss;
 * server errors, refusals, network failures, time-outs and broken or oversized bodies are not (the next lookup
 * asks again), since the word may well be found once the server is back.
 */
async function cachedLookup<R>(
  word: string,
  url: string,
  cache: LruCache<R | null>,
  parse: (reply: unknown, word: string) => R | null,
  { client = platformHttp, timeoutMs, useCache = true }: LookupOptions & { timeoutMs: number },
): Promise<R | null> {
  if (useCache) {
    const held = cache.get(word);
    if (held !== NO_ENTRY) return held;
  }
  let body: unknown;
  try {
    // The time limit covers the body as well, so a reply that stalls after its headers is cancelled too.
    const reply = await fetchJsonWithTimeout(url, PRIVATE_GET, timeoutMs, client, MAX_REPLY_CHARS);
    if (!reply.ok) {
      if (useCache && reply.status === 404) cache.set(word, null);
      return null;
    }
    body = reply.body;
  } catch {
    return null;
  }
  const result = parse(body, word);
  if (useCache) cache.set(word, result);
  return result;
}

/** English senses, phonetic and recorded pronunciation from the public dictionary, or null. */
export function lookupDictionary(word: string, options: LookupOptions = {}): Promise<DictionaryResult | null> {
  const lookupWord = normaliseLookupWord(word);
  if (lookupWord === '' || isDotSegment(lookupWord)) return Promise.resolve(null);
  const url = `${DICTIONARY_ENTRIES_URL}${encodeURIComponent(lookupWord)}`;
  return cachedLookup(lookupWord, url, dictionaryCache, parseDictionaryEntries, {
    ...options,
    timeoutMs: options.timeoutMs ?? DICTIONARY_TIME_LIMIT_MS,
  });
}

/** The endpoint as an absolute http(s) address without query or fragment, or null. */
function webAddress(endpoint: string): string | null {
  try {
    const url = new URL(endpoint);
    return url.protocol === 'https:' || url.protocol === 'http:' ? `${url.origin}${url.pathname}` : null;
  } catch {
    return null;
  }
}

/** A short Chinese meaning from the AI service on the maker's site, or null. */
export function lookupAi(word: string, options: LookupOptions & { endpoint?: string } = {}): Promise<AiResult | null> {
  const lookupWord = normaliseLookupWord(word);
  if (lookupWord === '') return Promise.resolve(null);
  const endpoint = webAddress(options.endpoint ?? aiLookupUrl());
  if (endpoint === null) return Promise.resolve(null);
  const url = `${endpoint}?word=${encodeURIComponent(lookupWord)}`;
  return cachedLookup(lookupWord, url, aiCache, parseAiLookup, {
    ...options,
    timeoutMs: options.timeoutMs ?? AI_TIME_LIMIT_MS,
  });
}
