import { BookPlus, Globe, Loader2, RotateCcw, Search } from 'lucide-react';
import { useDeferredValue, useEffect, useId, useMemo, useState, type FormEvent } from 'react';
import { useToast } from '@/hub';
import { BreakBetween, Button, cn, phraseBlock, Phrases, SectionCard, TextField } from '@/ui';
import { lexiconMeaning } from '../lexicon/lexicon';
import { MAX_MEANING_QUERY } from '../lexicon/reverseIndex';
import { formSentence } from '../lexicon/wordForms';
import { MeaningEntry } from './MeaningEntry';
import { MeaningMatches } from './MeaningMatches';
import { lookupAi } from './onlineLookup';
import { useLexicon } from '../lexicon/useLexicon';
import { useLookupSwitches } from './useLookupSwitches';
import { useWordHelp } from './useWordHelp';
import { addToBook } from '../book/vocabBook';
import { WordDetailPanel } from './WordDetailPanel';
import { allWords } from '../words/words';

/** A letter first, then letters, apostrophes, spaces or hyphens; 64 characters at most. */
export const lookupInputPattern = /^[A-Za-z][A-Za-z' -]{0,63}$/;
/** Said when the offline lexicon could not be read, instead of calling a word it may well hold missing. */
export const LEXICON_FAILED_TEXT = '离线词库暂时读取失败，无法确认本地是否收录这个词。';

/** Chinese looked up the other way round: Han characters only, as many as a lexicon sense has at most. */
const meaningInputPattern = new RegExp(`^\\p{Script=Han}{1,${MAX_MEANING_QUERY}}$`, 'u');
const hasHan = (text: string): boolean => /\p{Script=Han}/u.test(text);

/**
 * The accepted lookup for an input: an English word or phrase (`query`, lower-cased, runs of spaces made one),
 * a Chinese text to find English words for (`meaningQuery`), or the message that rejects the input.
 */
export function acceptLookupInput(input: string): { query: string } | { meaningQuery: string } | { error: string } {
  const text = input.trim();
  if (text === '') return { error: '请输入一个英文单词' };
  if (hasHan(text)) {
    const chinese = text.replace(/\s+/g, '');
    if (!meaningInputPattern.test(chinese)) return { error: `查中文释义只支持汉字，最长 ${MAX_MEANING_QUERY} 个字` };
    return { meaningQuery: chinese };
  }
  if (!lookupInputPattern.test(text)) return { error: '只支持英文单词（字母、撇号、连字符，最长 64 个字符）' };
  return { query: text.replace(/ {2,}/g, ' ').toLowerCase() };
}

type MeaningState = 'idle' | 'loading' | 'done' | 'miss';

interface AiAnswer {
  query: string;
  meaning: string | null;
}

/** The "查词" card: any English word, meaning from the word lists, then the lexicon, then the AI source. */
export function LookupCard() {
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

  return (
    <section aria-label="查词">
      <SectionCard icon={Search} title="查词" description="闪卡只有内置词库，这里可以查任意英文单词">
        {/* With large text the button moves under the field rather than squeezing it to nothing. */}
        <form className="flex flex-wrap gap-2" onSubmit={submit} noValidate>
          <TextField
            className="flex-1 basis-[5em]"
            value={input}
            onChange={(event) => {
              setInput(event.target.value);
              if (error !== null) setError(null);
            }}
            placeholder="输入英文单词，如 achieve"
            aria-label="查词输入框"
            aria-invalid={error !== null || undefined}
            aria-describedby={error !== null ? errorId : undefined}
            autoComplete="off"
            autoCapitalize="none"
            autoCorrect="off"
            spellCheck={false}
            enterKeyHint="search"
            lang="en"
          />
          <Button type="submit" className="shrink-0">
            <Search aria-hidden />
            查词
          </Button>
        </form>

        {error !== null && (
          <p
            id={errorId}
            role="alert"
            className="rounded-xl border border-destructive/40 bg-destructive/10 px-3 py-2 text-sm text-destructive-solid dark:text-destructive"
          >
            {error}
          </p>
        )}

        {meaningQuery !== null ? (
          <MeaningMatches query={meaningQuery} onPick={pickWord} />
        ) : query === null ? (
          <div className="flex flex-col gap-1">
            <p className={cn('text-xs leading-5 text-muted-foreground', phraseBlock)}>
              <Phrases text="释义优先用内置词库与离线词藤（约 1.9 万词），都查不到时才联网。" />
            </p>
            <p className={cn('text-xs leading-5 text-muted-foreground', phraseBlock)}>
              <Phrases text="也可以输入中文（如「苹果」），找出释义里有它的英文单词。" />
            </p>
          </div>
        ) : (
          <>
            <div
              className="flex flex-col gap-3 rounded-xl border border-border bg-muted/40 p-4"
              data-testid="lookup-result"
            >
              <div className="flex flex-wrap items-start justify-between gap-3">
                <div className="flex min-w-0 max-w-full flex-wrap items-baseline gap-x-2">
                  <LookupHeading text={query} />
                  {listEntry?.phonetic && (
                    <span className="font-ipa text-sm text-muted-foreground">{listEntry.phonetic}</span>
                  )}
                </div>
                <Button variant="outline" size="sm" className="min-h-11 shrink-0" onClick={addQuery}>
                  <BookPlus aria-hidden />
                  加入生词本
                </Button>
              </div>

              {/* A form answered by its base word says so first; a word that is also a form says so after its meaning. */}
              {base !== null && ownMeaning === null && (
                <p className="text-sm leading-6 text-foreground/90" data-testid="lookup-form">
                  {formSentence(query, base)}
                </p>
              )}
              {shownMeaning !== null ? (
                <p className="text-base font-medium leading-7" data-testid="lookup-meaning">
                  {ownMeaning === null && base !== null && (
                    <span className="mr-2 font-semibold" lang="en">
                      {base.lemma}
                    </span>
                  )}
                  {shownMeaning}
                </p>
              ) : hasLexiconFailed ? (
                <div className="flex flex-wrap items-center gap-2" role="status">
                  <p className={cn('text-sm leading-6 text-muted-foreground', phraseBlock)}>
                    <Phrases text={LEXICON_FAILED_TEXT} />
                  </p>
                  <Button variant="outline" size="sm" className="min-h-11" onClick={retryLexicon}>
                    <RotateCcw aria-hidden />
                    重新读取
                  </Button>
                </div>
              ) : meaningState === 'loading' ? (
                <p className="flex items-center gap-2 text-sm text-muted-foreground" role="status">
                  <Loader2 className="size-4 shrink-0 animate-spin motion-reduce:animate-none" aria-hidden />
                  <span className={phraseBlock}>
                    <Phrases text={isReadingLexicon ? '正在读取离线词库…' : '本地词库没有这个词，正在联网查释义…'} />
                  </span>
                </p>
              ) : (
                <p className={cn('text-sm leading-6 text-muted-foreground', phraseBlock)} role="status">
                  <BreakBetween
                    parts={[
                      <Phrases text="本地词库（含约 1.9 万词离线释义）没有收录这个词。" />,
                      <Phrases
                        text={
                          dictionaryEnabled || aiEnabled
                            ? '联网查询也没能拿到释义，可能是网络不可达。'
                            : '可在下方打开「在线查词」后再试。'
                        }
                      />,
                    ]}
                  />
                </p>
              )}

              {base !== null && ownMeaning !== null && (
                <p className="text-sm leading-6 text-muted-foreground" data-testid="lookup-form">
                  {formSentence(query, base, true)}
                </p>
              )}

              {suggestions.length > 0 && (
                <div className="flex flex-wrap items-center gap-2" data-testid="lookup-suggestions">
                  <span className="text-sm text-muted-foreground">你要找的是不是：</span>
                  {suggestions.map((word) => (
                    <Button key={word} variant="outline" size="sm" className="min-h-11" onClick={() => pickWord(word)}>
                      <span lang="en">{word}</span>
                    </Button>
                  ))}
                </div>
              )}

              {writingFor === query && shownMeaning === null && (
                <MeaningEntry word={query} onAdd={(meaning) => add(query, meaning, undefined)} />
              )}

              {listEntry?.example && (
                <p
                  className="rounded-lg bg-card px-3 py-2 text-sm italic leading-6 text-foreground/90 wrap-break-word"
                  lang="en"
                >
                  {listEntry.example}
                </p>
              )}

              {shownMeaning !== null && (
                <p className="flex items-center gap-1 text-xs text-muted-foreground" data-testid="lookup-source">
                  {localMeaning !== null ? (
                    <>
                      离线词库
                      {(ownMeaning !== null ? listMeaning !== null : base?.isListed)
                        ? '（内置中考词库）'
                        : '（ECDICT 抽取）'}{' '}
                      · 未联网
                    </>
                  ) : (
                    <>
                      <Globe className="size-3.5" aria-hidden />
                      联网查询（官网服务器 AI）
                    </>
                  )}
                </p>
              )}
            </div>
            <WordDetailPanel word={ownMeaning === null && base !== null ? base.lemma : query} />
          </>
        )}
      </SectionCard>
    </section>
  );
}

/** The first entry of the word lists for a word, ignoring case (custom words, then the flashcards, then built in). */
const listEntryOf = (word: string) => allWords().find((entry) => entry.word.toLowerCase() === word);

const longestWord = (text: string): number => Math.max(...text.split(' ').map((part) => part.length));

/** Font steps by the longest word, so a long word still fits its line instead of being broken inside. */
function headingSize(longest: number): string {
  if (longest <= 14) return 'text-2xl';
  if (longest <= 20) return 'text-xl';
  if (longest <= 28) return 'text-lg';
  return 'text-base';
}

/**
 * The looked-up word or phrase in large type. English words never break inside: a phrase wraps only at its
 * spaces, and a word longer than any line (there are 64-letter inputs) scrolls sideways instead.
 */
function LookupHeading({ text }: { text: string }) {
  const longest = longestWord(text);
  return (
    <span
      className={cn(
        'max-w-full overflow-x-auto font-bold leading-tight [overflow-wrap:normal] [word-break:normal]',
        headingSize(longest),
      )}
      lang="en"
      data-testid="lookup-heading"
      // Only a word too long for any line can scroll; the keyboard must be able to reach it then.
      tabIndex={longest > 28 ? 0 : undefined}
    >
      {text}
    </span>
  );
}
