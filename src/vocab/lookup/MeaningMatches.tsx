/*
 * Looks a Chinese text up in the offline lexicon and shows the English words found. Each new query
 * starts a search in an effect, and the outcome is stored together with the query it belongs to.
 * Rendering compares that query with the current one to choose between the failure text, the
 * spinner, the no-match text and the list. A click only passes the word to onPick; the parent does
 * the lookup.
 */
import { Loader2 } from 'lucide-react';
import { useEffect, useState } from 'react';
import { cn, phraseBlock, Phrases } from '@/ui';
import { findWordsByMeaning } from '../lexicon/findByMeaning';
import type { ReverseMatch } from '../lexicon/reverseIndex';

export interface MeaningMatchesProps {
  /** The Chinese text looked up. */
  query: string;
  /** Looks the chosen English word up, as if it had been typed. */
  onPick: (word: string) => void;
}

interface Answer {
  /**
   * Kept beside the matches so that a result can be told apart from one for an earlier text.
   */
  query: string;
  /** null when the lexicon could not be read. */
  matches: ReverseMatch[] | null;
}

/** Said when the offline lexicon could not be read, instead of calling the text missing from it. */
export const MEANING_LEXICON_FAILED_TEXT = '离线词库暂时读取失败，没能按中文查找。请稍后再试一次。';

/** The English words whose offline meaning contains a Chinese text, best first; each opens its own lookup. */
export function MeaningMatches({ query, onPick }: MeaningMatchesProps) {
  const [answer, setAnswer] = useState<Answer | null>(null);

  // A rejected search becomes null, which is shown as an unreadable lexicon. When the query
  // changes or the card goes away, cleanup turns the flag off, so a slow search for "看" cannot
  // overwrite the answer for "火箭".
  useEffect(() => {
    let isCurrent = true;
    void findWordsByMeaning(query)
      .catch(() => null)
      .then((matches) => {
        if (isCurrent) setAnswer({ query, matches });
      });
    return () => {
      isCurrent = false;
    };
  }, [query]);

  // Just after a change of query the state still holds the old answer; this is then false and the
  // spinner shows instead of the old list.
  const isAnswered = answer?.query === query;
  // Null means either still searching or failed, so the failure branch below also checks
  // isAnswered and must come before the spinner. An empty array means the search ran and found
  // nothing.
  const matches = isAnswered ? answer.matches : null;
  return (
    <div className="flex flex-col gap-3 rounded-xl border border-border bg-muted/40 p-4" data-testid="meaning-result">
      <p className="text-2xl font-bold leading-tight">{query}</p>
      {isAnswered && matches === null ? (
        <p className={cn('text-sm leading-6 text-muted-foreground', phraseBlock)} role="status">
          <Phrases text={MEANING_LEXICON_FAILED_TEXT} />
        </p>
      ) : matches === null ? (
        <p className="flex items-center gap-2 text-sm text-muted-foreground" role="status">
          <Loader2 className="size-4 shrink-0 animate-spin motion-reduce:animate-none" aria-hidden />
          <span className={phraseBlock}>
            <Phrases text={`正在离线词库里找释义含「${query}」的单词…`} />
          </span>
        </p>
      ) : matches.length === 0 ? (
        <p className={cn('text-sm leading-6 text-muted-foreground', phraseBlock)} role="status">
          <Phrases text={`离线词库里没有释义含「${query}」的单词，可以换个说法再试。`} />
        </p>
      ) : (
        <>
          <p className="text-xs text-muted-foreground" role="status">
            释义含「{query}」的单词 {matches.length} 个
          </p>
          <ul className="flex flex-col gap-1" aria-label={`释义含「${query}」的单词`}>
            {matches.map((match) => (
              <li key={match.word}>
                <button
                  type="button"
                  className="flex min-h-11 w-full items-baseline gap-3 rounded-lg px-2 py-1.5 text-left outline-none hover:bg-card focus-visible:ring-2 focus-visible:ring-ring"
                  onClick={() => onPick(match.word)}
                >
                  <span className="shrink-0 font-semibold" lang="en">
                    {match.word}
                  </span>
                  <span className="min-w-0 truncate text-sm text-muted-foreground">{match.meaning}</span>
                </button>
              </li>
            ))}
          </ul>
          <p className="text-xs text-muted-foreground">离线词库（ECDICT 抽取） · 未联网</p>
        </>
      )}
    </div>
  );
}
