// The lookup card's state: the query, where its meaning comes from (word lists, lexicon, base form, AI) and adding
// it to the book, kept apart from the card's markup.
import { useDeferredValue, useEffect, useId, useMemo, useState, type FormEvent } from 'react';
import { useToast } from '@/hub';
import { addToBook } from '../book/bookActions';
import { lexiconMeaning } from '../lexicon/lexicon';
import { useLexicon } from '../lexicon/useLexicon';
import { allWords } from '../words/words';
import { acceptLookupInput } from './lookupInput';
import { lookupAi } from './onlineLookup';
import { useLookupSwitches } from './useLookupSwitches';
import { useWordHelp } from './useWordHelp';

export type MeaningState = 'idle' | 'loading' | 'done' | 'miss';

interface AiAnswer {
  query: string;
  meaning: string | null;
}

/** The state of the "查词" card: any English word, meaning from the word lists, then the lexicon, then the AI source. */
export function useLookup() {
  const [input, setInput] = useState('');
  const [submitted, setSubmitted] = useState<string | null>(null);
  // A Chinese text being looked up the other way round; it and `submitted` are never both set.
  const [meaningQuery, setMeaningQuery] = useState<string | null>(null);
  // The answer and its word panel are drawn in slices that give the page back, so a slow phone stays responsive.
  const query = useDeferredValue(submitted);
  const [error, setError] = useState<string | null>(null);
  const [aiAnswer, setAiAnswer] = useState<AiAnswer | null>(null);
  // The word whose meaning the pupil is writing, after 加入生词本 found none to add.
  const [writingFor, setWritingFor] = useState<string | null>(null);
  const { lexicon, status: lexiconStatus, isPending: isLexiconPending, retry: retryLexicon } = useLexicon();
  const { dictionaryEnabled, aiEnabled } = useLookupSwitches();
  const toast = useToast();
  const errorId = useId();

  // The lists are read again for each new query, so words imported meanwhile are found.
  const listEntry = useMemo(() => (query === null ? undefined : listEntryOf(query)), [query]);
  const listMeaning = listEntry && listEntry.meaning.trim() !== '' ? listEntry.meaning : null;
  const lexiconGloss = query === null ? null : lexiconMeaning(lexicon, query);
  const ownMeaning = listMeaning ?? lexiconGloss;

  // An inflected form ("went") is answered with its base word's meaning, and says what form it is.
  const { help, isPending: isHelpPending } = useWordHelp(query, lexiconStatus === 'ready');
  const base = useMemo(() => {
    const form = help?.forms[0];
    if (!form) return null;
    const entry = listEntryOf(form.lemma);
    const meaning = entry && entry.meaning.trim() !== '' ? entry.meaning : lexiconMeaning(lexicon, form.lemma);
    return meaning === null ? null : { ...form, meaning, entry, isListed: entry !== undefined };
  }, [help, lexicon]);
  const localMeaning = ownMeaning ?? base?.meaning ?? null;
  const suggestions = localMeaning === null ? (help?.suggestions ?? []) : [];

  // The AI is asked only once the lexicon has had its say, so a word it knows never leaves the device; a lexicon
  // that could not be read has not had its say, nor has one still looking for the word's base form.
  const aiQuery =
    query !== null && localMeaning === null && aiEnabled && lexiconStatus === 'ready' && !isHelpPending ? query : null;
  const hasLexiconFailed = query !== null && localMeaning === null && lexiconStatus === 'failed';
  useEffect(() => {
    if (aiQuery === null) return;
    let isCurrent = true;
    void lookupAi(aiQuery)
      .catch(() => null)
      .then((result) => {
        if (isCurrent) setAiAnswer({ query: aiQuery, meaning: result?.meaning ?? null });
      });
    return () => {
      isCurrent = false;
    };
  }, [aiQuery]);

  // Until the lexicon has loaded, "not in the local lexicon" would be a guess, so the card says it is still reading.
  const isReadingLexicon = query !== null && localMeaning === null && (isLexiconPending || isHelpPending);
  let meaningState: MeaningState;
  if (query === null || localMeaning !== null) meaningState = 'idle';
  else if (isReadingLexicon || hasLexiconFailed) meaningState = 'loading';
  else if (!aiEnabled) meaningState = 'miss';
  else if (aiQuery !== null && aiAnswer?.query === aiQuery) meaningState = aiAnswer.meaning ? 'done' : 'miss';
  else meaningState = 'loading';
  const onlineMeaning = meaningState === 'done' ? (aiAnswer?.meaning ?? null) : null;
  const shownMeaning = localMeaning ?? onlineMeaning;

  const submit = (event: FormEvent) => {
    event.preventDefault();
    const outcome = acceptLookupInput(input);
    if ('error' in outcome) {
      // A rejected input leaves the previous query and its result on screen.
      setError(outcome.error);
      return;
    }
    setError(null);
    // A lexicon that failed before is tried again with every new lookup.
    retryLexicon();
    if ('meaningQuery' in outcome) {
      setSubmitted(null);
      setMeaningQuery(outcome.meaningQuery);
      return;
    }
    setMeaningQuery(null);
    setSubmitted(outcome.query);
    setWritingFor(null);
  };

  // A word picked from the matches of a Chinese text is looked up as if it had been typed.
  const pickWord = (word: string) => {
    setInput(word);
    setError(null);
    setMeaningQuery(null);
    setSubmitted(word.toLowerCase());
    setWritingFor(null);
  };

  const add = (word: string, meaning: string, phonetic: string | undefined) => {
    const added = addToBook({ word, meaning, ...(phonetic ? { phonetic } : {}) });
    // A refused write has been reported already.
    if (added.ok) {
      setWritingFor(null);
      toast.success(`已把 ${word} 加入生词本，会按间隔重复提醒复习`);
    }
  };

  // Only a word with a real meaning goes into the book: the word's own, its base word's (the base word is the one
  // to learn), the online answer, or one the pupil writes.
  const addQuery = () => {
    if (query === null) return;
    if (ownMeaning !== null) add(query, ownMeaning, listEntry?.phonetic);
    else if (base !== null) add(base.lemma, base.meaning, base.entry?.phonetic);
    else if (onlineMeaning !== null) add(query, onlineMeaning, undefined);
    else setWritingFor(query);
  };

  return {
    input,
    setInput,
    error,
    setError,
    errorId,
    meaningQuery,
    query,
    listEntry,
    listMeaning,
    ownMeaning,
    base,
    localMeaning,
    suggestions,
    hasLexiconFailed,
    isReadingLexicon,
    meaningState,
    shownMeaning,
    writingFor,
    dictionaryEnabled,
    aiEnabled,
    retryLexicon,
    submit,
    pickWord,
    add,
    addQuery,
  };
}

/** The first entry of the word lists for a word, ignoring case (custom words, then the flashcards, then built in). */
const listEntryOf = (word: string) => allWords().find((entry) => entry.word.toLowerCase() === word);
