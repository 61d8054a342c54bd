// Fetches and decodes the lexicon file away from the page's thread: receiving and decoding megabytes of text
// would otherwise hold the page for a long moment on a slow phone. Only the text comes back. The worker then
// stays for the run with the index of the lexicon's meanings and answers lookups from Chinese to English.
import { validateLexicon } from './lexicon';
import { buildReverseIndex, reverseLookup, type ReverseIndex, type ReverseMatch } from './reverseIndex';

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

let index: ReverseIndex | null = null;

function indexOf(text: string): ReverseIndex | null {
  try {
    const lexicon = validateLexicon(JSON.parse(text));
    return lexicon ? buildReverseIndex(lexicon.meanings, lexicon.tags) : null;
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
  // Built right after the text is sent and before any other message is taken, so every lookup finds it ready.
  if (reply.ok) index = indexOf(reply.text);
}

self.onmessage = (event: MessageEvent<{ url: string } | ReverseRequest>) => {
  const message = event.data;
  if ('type' in message && message.type === 'reverse') {
    const answer: ReverseReply = {
      type: 'reverse',
      id: message.id,
      matches: index ? reverseLookup(index, String(message.query)) : null,
    };
    self.postMessage(answer);
    return;
  }
  if ('url' in message) void fetchLexicon(message.url);
};
