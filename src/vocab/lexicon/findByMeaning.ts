// Chinese to English: asks the lexicon's worker, which holds the index of the meanings; where the lexicon did not
// come through a worker (no worker support, or a client handed in), the index is built here once per lexicon.
import { platformHttp, type HttpClient } from '@/platform/http';
import type { LexiconData } from './lexicon';
import type { ReverseReply, ReverseRequest } from './lexiconFetch.worker';
import { lexiconWorker, loadLexicon } from './loadLexicon';
import { buildReverseIndex, reverseLookup, type ReverseIndex, type ReverseMatch } from './reverseIndex';

/** A worker that does not answer by then is passed over for the index built here. */
const WORKER_ANSWER_LIMIT_MS = 5000;

const localIndexes = new WeakMap<LexiconData, ReverseIndex>();
let nextId = 1;

function localLookup(lexicon: LexiconData, query: string): ReverseMatch[] {
  let index = localIndexes.get(lexicon);
  if (!index) {
    index = buildReverseIndex(lexicon.meanings, lexicon.tags);
    localIndexes.set(lexicon, index);
  }
  return reverseLookup(index, query);
}

function askWorker(worker: Worker, query: string): Promise<ReverseMatch[] | null> {
  const id = nextId++;
  return new Promise((resolve) => {
    const done = (matches: ReverseMatch[] | null) => {
      clearTimeout(timer);
      worker.removeEventListener('message', onMessage);
      resolve(matches);
    };
    const onMessage = (event: MessageEvent<ReverseReply | { type?: undefined }>) => {
      const reply = event.data;
      if (reply.type === 'reverse' && reply.id === id) done(Array.isArray(reply.matches) ? reply.matches : null);
    };
    const timer = setTimeout(() => done(null), WORKER_ANSWER_LIMIT_MS);
    worker.addEventListener('message', onMessage);
    worker.postMessage({ type: 'reverse', id, query } satisfies ReverseRequest);
  });
}

/**
 * The English words whose lexicon meaning contains the Chinese text, best first (at most 20); null when the
 * lexicon cannot be had, so a caller does not call a text missing that it could not look for.
 */
export async function findWordsByMeaning(
  query: string,
  client: HttpClient = platformHttp,
): Promise<ReverseMatch[] | null> {
  const lexicon = await loadLexicon(client);
  if (!lexicon) return null;
  const worker = lexiconWorker();
  const fromWorker = worker ? await askWorker(worker, query) : null;
  return fromWorker ?? localLookup(lexicon, query);
}
