import { useCallback, useEffect, useState } from 'react';
import type { LexiconData } from './lexicon';
import { loadedLexicon, loadLexicon } from './loadLexicon';

export type LexiconStatus = 'loading' | 'ready' | 'failed';

export interface LexiconState {
  /** The lexicon once its one shared load has ended with one; null before, or when it cannot be had. */
  lexicon: LexiconData | null;
  status: LexiconStatus;
  /** True while the load this view started has not ended yet. */
  isPending: boolean;
  /** Asks for the file again after a failed load (the load itself is shared by every view). */
  retry: () => void;
}

/** Starts (or joins) the shared lexicon load when the view is shown and takes the result if still shown. */
export function useLexicon(): LexiconState {
  const [lexicon, setLexicon] = useState<LexiconData | null>(loadedLexicon);
  const [status, setStatus] = useState<LexiconStatus>(() => (loadedLexicon() ? 'ready' : 'loading'));
  // Raised by `retry`: a failed load is asked again.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (lexicon) return;
    let isShown = true;
    void loadLexicon().then((loaded) => {
      if (!isShown) return;
      setLexicon(loaded);
      setStatus(loaded ? 'ready' : 'failed');
    });
    return () => {
      isShown = false;
    };
  }, [lexicon, attempt]);

  const retry = useCallback(() => {
    setStatus((current) => {
      if (current !== 'failed') return current;
      setAttempt((n) => n + 1);
      return 'loading';
    });
  }, []);

  return { lexicon, status, isPending: status === 'loading', retry };
}
