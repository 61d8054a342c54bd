/*
 * Renders the lookup card: a search form, then one of three views chosen by what was last
 * submitted. Chinese text gives a list of matching words, an English query gives a result box with
 * a detail panel below, and before any query two hints are shown. State and actions come from
 * `useLookup`; typing changes just the input and the error, while submitting or picking a word
 * starts a lookup. Inside the result box, the word's own meaning comes before that of its base
 * word, and a meaning on show takes the place of the loading, failure and not-found messages.
 */
import { BookPlus, Globe, Loader2, RotateCcw, Search } from 'lucide-react';
import { BreakBetween, Button, cn, phraseBlock, Phrases, SectionCard, TextField } from '@/ui';
import { formSentence } from '../lexicon/wordForms';
import { MeaningEntry } from './MeaningEntry';
import { LEXICON_FAILED_TEXT } from './lookupInput';
import { MeaningMatches } from './MeaningMatches';
import { useLookup } from './useLookup';
import { WordDetailPanel } from './WordDetailPanel';

/** The "查词" card's markup; its state lives in `useLookup`. */
export function LookupCard() {
  // `query` is the text being answered, while `input` is what stands in the field, so the two
  // differ while the pupil types. `ownMeaning` and `base` can both be set: "went" has just a base,
  // go, and is answered by it, whereas "left" has its own meaning and mentions leave afterwards.
  // `localMeaning` tells an offline answer from an online one when the source is named.
  // `writingFor` holds the word a meaning is being written for and must equal `query`, so the
  // entry form doesn't stay open under another word.
  const {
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
  } = useLookup();

  // The order of the branches matters. `meaningQuery` is tested before `query`, so a Chinese
  // search wins if both are set. In the result box a meaning comes first, then a failed lexicon,
  // then loading, and not-found last; testing not-found earlier would call a word missing when the
  // file was merely unread. The source label asks about the list meaning if the word has its own
  // meaning, and about the base word otherwise. The detail panel follows the same rule: it gets go
  // for "went" but left for "left".
  return (
    <section aria-label="查词">
      <SectionCard icon={Search} title="查词" description="闪卡只有内置词库，这里可以查任意英文单词">
        {/* With large text the button moves under the field rather than squeezing it to nothing. */}
        <form className="flex flex-wrap gap-2" onSubmit={submit} noValidate>
          <TextField
            className="flex-1 basis-[5em]"
            value={input}
            onChange={(event) => {
              // Changes the field alone. The result below belongs to the submitted query and stays
              // until the next submit.
              setInput(event.target.value);
              // The message was about the text as submitted, so the first edit removes it. The new
              // text is not checked here, which means an input that is still invalid shows no
              // error until it is submitted again.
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

/**
 * Gives the letter count of the longest part between spaces: "be good at" gives 4, not 10.
 * Splitting an empty text still yields one empty part, so the result is then 0 rather than the
 * minus infinity that a maximum of nothing would give.
 */
const longestWord = (text: string): number => Math.max(...text.split(' ').map((part) => part.length));

/** Font steps by the longest word, so a long word still fits its line instead of being broken inside. */
function headingSize(longest: number): string {
  // The limits are inclusive and must be tested from the smallest up, as the first match wins. A
  // word of 14 letters keeps the largest type, 15 drops one step, 28 still gets text-lg and 29
  // falls to text-base. The last limit, 28, is also the one above which the heading becomes
  // focusable, so change both together.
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
  // Measured once for both the font size and the tab stop, so the two can't disagree. A long
  // phrase of short words keeps the large type because it can wrap at its spaces.
  const longest = longestWord(text);
  // Up to 28 letters the tab index is undefined, which leaves the attribute out, so ordinary
  // headings add no extra stop for keyboard users.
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
