import { useState } from 'react';
import { lookupAi, lookupDictionary, type AiResult, type DictionaryResult } from './onlineLookup';
import type { LookupSwitches } from './useLookupSwitches';

export type OnlineDetails =
  | { status: 'idle' }
  | { status: 'loading' }
  | { status: 'miss' }
  | { status: 'done'; dictionary: DictionaryResult | null; ai: AiResult | null };

const IDLE: OnlineDetails = { status: 'idle' };

/** One query: its own token, so answers to an earlier query never land on a later one. */
interface Asked {
  token: object;
  word: string;
  details: OnlineDetails;
}

export interface OnlineQuery {
  details: OnlineDetails;
  /** Asks every switched-on source about the word once. */
  ask: () => void;
}

/**
 * The online sources' answer for `word`: idle until asked, then loading, then the answers (the quicker one shown
 * as soon as it comes) or a miss once every source has ended without one. Answers for another word are not shown.
 */
export function useOnlineDetails(word: string, { dictionaryEnabled, aiEnabled }: LookupSwitches): OnlineQuery {
  const [asked, setAsked] = useState<Asked | null>(null);

  const ask = () => {
    const token = {};
    let dictionary: DictionaryResult | null = null;
    let ai: AiResult | null = null;
    let open = 0;
    const show = (details: OnlineDetails) =>
      setAsked((current) => (current?.token === token ? { ...current, details } : current));
    const settle = () => {
      if (dictionary || ai) show({ status: 'done', dictionary, ai });
      else if (open === 0) show({ status: 'miss' });
    };
    setAsked({ token, word, details: { status: 'loading' } });
    // The AI usually takes longer, so it is asked first.
    if (aiEnabled) {
      open += 1;
      void lookupAi(word)
        .catch(() => null)
        .then((result) => {
          ai = result;
          open -= 1;
          settle();
        });
    }
    if (dictionaryEnabled) {
      open += 1;
      void lookupDictionary(word)
        .catch(() => null)
        .then((result) => {
          dictionary = result;
          open -= 1;
          settle();
        });
    }
    if (open === 0) settle();
  };

  return { details: asked !== null && asked.word === word ? asked.details : IDLE, ask };
}
