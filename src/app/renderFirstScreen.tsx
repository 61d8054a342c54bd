// Run by the build, never by the browser: the first screen as HTML, built into the index page so it paints before
// any script has arrived. It is the app's own view drawn for a pupil with nothing stored (see `appRoot`).
import { prerender } from 'react-dom/static';
import { createMemoryStore, setKeyValueStore } from '@/platform/keyValueStore';
import { appRoot } from './appRoot';
import { createShellToast } from './shellToast';

/** The screen once every part whose code comes apart has arrived, as the app draws it when that code is here. */
export async function renderFirstScreen(): Promise<string> {
  setKeyValueStore(createMemoryStore());
  // One piece, written in place: a part set apart would need a script to be shown, and the point is to need none.
  const { prelude } = await prerender(appRoot(createShellToast(), true), {
    progressiveChunkSize: Number.POSITIVE_INFINITY,
  });
  return new Response(prelude).text();
}
