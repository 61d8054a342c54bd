// The one shared load of the offline lexicon per run: requested when the first view needs it, parsed in slices.
import { fetchTextWithTimeout, platformHttp, PRIVATE_GET, type HttpClient } from '@/platform/http';
import { validateLexicon, type LexiconData } from './lexicon';
import { parseJsonInSlices } from './sliceParse';

/** Relative to the app's base address, so it works under any deployment path and in the native shell. */
export const lexiconPath = `${import.meta.env.BASE_URL}lexivine/lexivine.json`;
/** A stuck request would leave every view waiting; the file is local, so this is generous. */
const LOAD_TIME_LIMIT_MS = 30_000;

let loaded: LexiconData | null = null;
let pending: Promise<LexiconData | null> | null = null;

async function fetchLexicon(client: HttpClient): Promise<LexiconData | null> {
  try {
    const reply = await fetchTextWithTimeout(lexiconPath, { ...PRIVATE_GET, cache: 'default' }, LOAD_TIME_LIMIT_MS, client);
    // Parsed in slices: the file is large, and the page must stay responsive while it is read.
    return reply.ok ? validateLexicon(await parseJsonInSlices(reply.text)) : null;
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

/** The lexicon when it has already been loaded, so a view shown later draws it at once. */
export function loadedLexicon(): LexiconData | null {
  return loaded;
}

/** Forgets the loaded lexicon; for tests. */
export function resetLexiconForTests(): void {
  loaded = null;
  pending = null;
}
