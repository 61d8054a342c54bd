import { useEffect, useState } from 'react';
import type { LexiconData } from './lexicon';
import { loadedLexicon, loadLexicon } from './loadLexicon';

export interface LexiconState {
  /** The lexicon once its one shared load has ended with one; null before, or when it cannot be had. */
  lexicon: LexiconData | null;
  /** True while the load this view started has not ended yet. */
  isPending: boolean;
}

/** Starts (or joins) the shared lexicon load when the view is shown and takes the result if still shown. */
export function useLexicon(): LexiconState {
  const [state, setState] = useState<LexiconState>(() => {
    const lexicon = loadedLexicon();
    return { lexicon, isPending: lexicon === null };
  });
  const hasLexicon = state.lexicon !== null;
  useEffect(() => {
    if (hasLexicon) return;
    let isShown = true;
    void loadLexicon().then((lexicon) => {
      if (isShown) setState({ lexicon, isPending: false });
    });
    return () => {
      isShown = false;
    };
  }, [hasLexicon]);
  return state;
}
