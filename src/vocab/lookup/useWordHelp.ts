import { useEffect, useState } from 'react';
import { findWordHelp } from '../lexicon/findByMeaning';
import type { WordHelp } from '../lexicon/wordHelp';

export interface WordHelpState {
  /** The help for the word, once asked; null before, and when the lexicon could not give it. */
  help: WordHelp | null;
  /** True while the help for the current word has not come back. */
  isPending: boolean;
}

interface Answer {
  query: string;
  help: WordHelp | null;
}

/** Asks the lexicon's indexes about a looked-up word (its base word, or the nearest headwords) once it is ready. */
export function useWordHelp(query: string | null, isLexiconReady: boolean): WordHelpState {
  const [answer, setAnswer] = useState<Answer | null>(null);
  const asked = query !== null && isLexiconReady ? query : null;

  useEffect(() => {
    if (asked === null) return;
    let isCurrent = true;
    void findWordHelp(asked)
      .catch(() => null)
      .then((help) => {
        if (isCurrent) setAnswer({ query: asked, help });
      });
    return () => {
      isCurrent = false;
    };
  }, [asked]);

  const isAnswered = asked !== null && answer?.query === asked;
  return { help: isAnswered ? answer.help : null, isPending: asked !== null && !isAnswered };
}
