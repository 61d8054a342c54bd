// Fetches and decodes the lexicon file away from the page's thread: receiving and decoding megabytes of text
// would otherwise hold the page for a long moment on a slow phone. Only the text comes back. The worker then
// stays for the run with the indexes that do not go by a word's own key, and answers lookups from Chinese to
// English and the forms and spelling help for English words.
import { validateLexicon } from './lexicon';
import { reverseLookup, type ReverseMatch } from './reverseIndex';
import { buildWordIndexes, warmWordIndexes, wordHelp, type WordHelp, type WordIndexes } from './wordHelp';

export type LexiconFetchReply = { ok: true; text: string } | { ok: false; status: number };

/** A lookup by meaning; `id` pairs the answer with its question. */
export interface ReverseRequest {
  type: 'reverse';
  id: number;
  query: string;
}
/** The answer; `matches` is null when the worker has no index (the file was not a lexicon). */
export interface ReverseReply {
  type: 'reverse';
  id: number;
  matches: ReverseMatch[] | null;
}
/** The forms and spelling help for an English word. */
export interface WordHelpRequest {
  type: 'word';
  id: number;
  query: string;
}
/** The answer; `help` is null when the worker has no index. */
export interface WordHelpReply {
  type: 'word';
  id: number;
  help: WordHelp | null;
}

let indexes: WordIndexes | null = null;

function indexesOf(text: string): WordIndexes | null {
  try {
    const lexicon = validateLexicon(JSON.parse(text));
    return lexicon ? warmWordIndexes(buildWordIndexes(lexicon)) : null;
  } catch {
    return null;
  }
}

async function fetchLexicon(url: string): Promise<void> {
  let reply: LexiconFetchReply;
  try {
    const response = await fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer' });
    reply = response.ok ? { ok: true, text: await response.text() } : { ok: false, status: response.status };
  } catch {
    reply = { ok: false, status: 0 };
  }
  self.postMessage(reply);
  // Built right after the text is sent and before any other message is taken, so every lookup finds them ready.
  if (reply.ok) indexes = indexesOf(reply.text);
}

self.onmessage = (event: MessageEvent<{ url: string } | ReverseRequest | WordHelpRequest>) => {
  const message = event.data;
  if ('type' in message && message.type === 'reverse') {
    const answer: ReverseReply = {
      type: 'reverse',
      id: message.id,
      matches: indexes ? reverseLookup(indexes.reverse, String(message.query)) : null,
    };
    self.postMessage(answer);
    return;
  }
  if ('type' in message && message.type === 'word') {
    const answer: WordHelpReply = {
      type: 'word',
      id: message.id,
      help: indexes ? wordHelp(indexes, String(message.query)) : null,
    };
    self.postMessage(answer);
    return;
  }
  if ('url' in message) void fetchLexicon(message.url);
};
