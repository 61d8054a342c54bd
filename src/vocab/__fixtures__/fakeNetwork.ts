// A fake `fetch` for component tests: the lexicon file, the dictionary and the AI service, each answerable on demand.
import { vi } from 'vitest';
import lexicon from './lexicon.fixture.json';

export interface Deferred {
  url: string;
  resolve(body: unknown, status?: number): void;
  fail(): void;
}

export interface FakeNetwork {
  /** Every requested address, in order. */
  urls: string[];
  /** Requests still waiting for an answer, oldest first. */
  pending: Deferred[];
  /** Answers the oldest waiting request whose address contains `part`. */
  answer(part: string, body: unknown, status?: number): Promise<void>;
}

const jsonReply = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

/** Installs the fake; the lexicon is served at once (or fails with `isLexiconMissing`), online requests wait. */
export function installFakeNetwork({ isLexiconMissing = false } = {}): FakeNetwork {
  const network: FakeNetwork = {
    urls: [],
    pending: [],
    async answer(part, body, status) {
      const index = network.pending.findIndex((d) => d.url.includes(part));
      const deferred = network.pending[index];
      if (!deferred)
        throw new Error(`no pending request for ${part}; pending: ${network.pending.map((d) => d.url).join(', ')}`);
      network.pending.splice(index, 1);
      deferred.resolve(body, status);
      // Let the answer travel through the promise chains.
      await new Promise((r) => setTimeout(r, 0));
    },
  };
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string) => {
      network.urls.push(url);
      if (url.includes('lexivine.json')) {
        return Promise.resolve(isLexiconMissing ? jsonReply({}, 404) : jsonReply(lexicon));
      }
      return new Promise<Response>((resolve, reject) => {
        network.pending.push({
          url,
          resolve: (body, status) => resolve(jsonReply(body, status)),
          fail: () => reject(new TypeError('offline')),
        });
      });
    }),
  );
  return network;
}

/** A dictionary reply for a word. */
export function dictionaryReply(
  word: string,
  audio = `https://api.dictionaryapi.dev/media/pronunciations/en/${word}-uk.mp3`,
) {
  return [
    {
      word,
      phonetics: [{ text: `/${word}/`, audio }],
      meanings: [
        { partOfSpeech: 'verb', definitions: [{ definition: `To ${word} carefully.`, example: `They ${word} it.` }] },
        { partOfSpeech: 'noun', definitions: [{ definition: `An act of ${word}ing.` }] },
      ],
    },
  ];
}
