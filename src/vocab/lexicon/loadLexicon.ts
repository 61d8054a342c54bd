// The one shared load of the offline lexicon per run: requested when the first view needs it, parsed in slices.
import { fetchTextWithTimeout, platformHttp, PRIVATE_GET, type HttpClient, type TextReply } from '@/platform/http';
import { validateLexicon, type LexiconData } from './lexicon';
import type { LexiconFetchReply } from './lexiconFetch.worker';
import { parseJsonInSlices } from './sliceParse';

/** Relative to the app's base address, so it works under any deployment path and in the native shell. */
export const lexiconPath = `${import.meta.env.BASE_URL}lexivine/lexivine.json`;
/** A stuck request would leave every view waiting; the file is local, so this is generous. */
const LOAD_TIME_LIMIT_MS = 30_000;

let loaded: LexiconData | null = null;
let pending: Promise<LexiconData | null> | null = null;
/** The worker that fetched the loaded lexicon; it stays to answer lookups by meaning. */
let keptWorker: Worker | null = null;

/** The file's text fetched by a worker, when the platform has workers; null when it has none or the worker fails. */
function fetchInWorker(): Promise<TextReply> | null {
  if (typeof Worker === 'undefined') return null;
  let worker: Worker;
  try {
    worker = new Worker(new URL('./lexiconFetch.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return null;
  }
  return new Promise<TextReply>((resolve) => {
    const finish = (reply: TextReply) => {
      clearTimeout(timer);
      worker.onmessage = null;
      worker.onerror = null;
      if (reply.ok) {
        keptWorker?.terminate();
        keptWorker = worker;
      } else {
        worker.terminate();
      }
      resolve(reply);
    };
    const timer = setTimeout(() => finish({ ok: false, status: 0 }), LOAD_TIME_LIMIT_MS);
    worker.onmessage = (event: MessageEvent<LexiconFetchReply>) =>
      finish(
        event.data.ok ? { ok: true, status: 200, text: event.data.text } : { ok: false, status: event.data.status },
      );
    worker.onerror = () => finish({ ok: false, status: 0 });
    worker.postMessage({ url: new URL(lexiconPath, location.href).href });
  });
}

async function fetchLexicon(client: HttpClient): Promise<LexiconData | null> {
  try {
    // The platform's own client goes through a worker; a client handed in (tests, benchmarks) is used as it is.
    const reply =
      (client === platformHttp ? fetchInWorker() : null) ??
      fetchTextWithTimeout(lexiconPath, { ...PRIVATE_GET, cache: 'default' }, LOAD_TIME_LIMIT_MS, client);
    const answer = await reply;
    if (!answer.ok) return null;
    // Parsed in slices: the file is large, and the page must stay responsive while it is read.
    return validateLexicon(await parseJsonInSlices(answer.text));
  } catch {
    return null;
  }
}

/** The lexicon, loaded once per run; callers asking meanwhile share the one request; a failure is retried next time. */
export function loadLexicon(client: HttpClient = platformHttp): Promise<LexiconData | null> {
  if (loaded) return Promise.resolve(loaded);
  if (pending) return pending;
  const load = fetchLexicon(client).then((lexicon) => {
    if (lexicon) loaded = lexicon;
    pending = null;
    return lexicon;
  });
  pending = load;
  return load;
}

/** The worker holding the index of the loaded lexicon's meanings, when the lexicon came through one. */
export function lexiconWorker(): Worker | null {
  return loaded ? keptWorker : null;
}

/** The lexicon when it has already been loaded, so a view shown later draws it at once. */
export function loadedLexicon(): LexiconData | null {
  return loaded;
}

/** Forgets the loaded lexicon; for tests. */
export function resetLexiconForTests(): void {
  loaded = null;
  pending = null;
  keptWorker?.terminate();
  keptWorker = null;
}
