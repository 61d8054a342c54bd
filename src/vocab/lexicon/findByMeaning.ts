// The lookups that need the lexicon's indexes (Chinese to English, and the forms and spelling help for English
// words): asked of the lexicon's worker, which holds them; where the lexicon did not come through a worker (no
// worker support, or a client handed in), the indexes are built here once per lexicon.
import { platformHttp, type HttpClient } from '@/platform/http';
import type { LexiconData } from './lexicon';
import type { ReverseReply, ReverseRequest, WordHelpReply, WordHelpRequest } from './lexiconFetch.worker';
import { lexiconWorker, loadLexicon } from './loadLexicon';
import { reverseLookup, type ReverseMatch } from './reverseIndex';
import { buildWordIndexes, wordHelp, type WordHelp, type WordIndexes } from './wordHelp';

/** A worker that does not answer by then is passed over for the indexes built here. */
const WORKER_ANSWER_LIMIT_MS = 5000;

const localIndexes = new WeakMap<LexiconData, WordIndexes>();
let nextId = 1;

function indexesFor(lexicon: LexiconData): WordIndexes {
  let indexes = localIndexes.get(lexicon);
  if (!indexes) {
    indexes = buildWordIndexes(lexicon);
    localIndexes.set(lexicon, indexes);
  }
  return indexes;
}

type Request = Omit<ReverseRequest, 'id'> | Omit<WordHelpRequest, 'id'>;
type Reply = ReverseReply | WordHelpReply;

function askWorker<T>(worker: Worker, request: Request, read: (reply: Reply) => T | null): Promise<T | null> {
  const id = nextId++;
  return new Promise((resolve) => {
    const done = (answer: T | null) => {
      clearTimeout(timer);
      worker.removeEventListener('message', onMessage);
      resolve(answer);
    };
    const onMessage = (event: MessageEvent<Reply | { type?: undefined }>) => {
      const reply = event.data;
      if (reply.type === request.type && reply.id === id) done(read(reply));
    };
    const timer = setTimeout(() => done(null), WORKER_ANSWER_LIMIT_MS);
    worker.addEventListener('message', onMessage);
    worker.postMessage({ ...request, id } satisfies ReverseRequest | WordHelpRequest);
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
  const fromWorker = worker
    ? await askWorker(worker, { type: 'reverse', query }, (reply) =>
        reply.type === 'reverse' && Array.isArray(reply.matches) ? reply.matches : null,
      )
    : null;
  return fromWorker ?? reverseLookup(indexesFor(lexicon).reverse, query);
}

const isWordHelp = (value: unknown): value is WordHelp =>
  typeof value === 'object' &&
  value !== null &&
  Array.isArray((value as WordHelp).forms) &&
  Array.isArray((value as WordHelp).suggestions);

/** The forms and spelling help for an English word (see `wordHelp`); null when the lexicon cannot be had. */
export async function findWordHelp(query: string, client: HttpClient = platformHttp): Promise<WordHelp | null> {
  const lexicon = await loadLexicon(client);
  if (!lexicon) return null;
  const worker = lexiconWorker();
  const fromWorker = worker
    ? await askWorker(worker, { type: 'word', query }, (reply) =>
        reply.type === 'word' && isWordHelp(reply.help) ? reply.help : null,
      )
    : null;
  return fromWorker ?? wordHelp(indexesFor(lexicon), query);
}
