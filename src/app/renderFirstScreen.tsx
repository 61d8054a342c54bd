// Run by the build, never by the browser: the first screen as HTML, built into the index page so it paints before
// any script has arrived. It is the app's own view drawn for a pupil with nothing stored (see `appRoot`).
import { prerender } from 'react-dom/static';
import { cutsMade } from '@/lib/phraseRuns';
import { createMemoryStore, setKeyValueStore } from '@/platform/keyValueStore';
import { appRoot } from './appRoot';
import { BUILT_CUTS_ID } from './startApp';
import { createShellToast } from './shellToast';

export interface FirstScreen {
  html: string;
  /** The page's data block of the word cuts of its texts, for the app to draw them the same way (`keepBuiltCuts`). */
  cutsBlock: string;
}

/** The screen once every part whose code comes apart has arrived, as the app draws it when that code is here. */
export async function renderFirstScreen(): Promise<FirstScreen> {
  setKeyValueStore(createMemoryStore());
  // One piece, written in place: a part set apart would need a script to be shown, and the point is to need none.
  const { prelude } = await prerender(appRoot(createShellToast(), true), {
    progressiveChunkSize: Number.POSITIVE_INFINITY,
  });
  // Written inside a script element: no text may close it.
  const cuts = JSON.stringify(cutsMade()).replaceAll('<', '\\u003c');
  return {
    html: await new Response(prelude).text(),
    cutsBlock: `<script type="application/json" id="${BUILT_CUTS_ID}">${cuts}</script>`,
  };
}
