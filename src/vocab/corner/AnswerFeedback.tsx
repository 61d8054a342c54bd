/*
 * Draws the outcome of an answer the caller has judged already: icon, headline and colours follow
 * the verdict, and the right word stands below with its meaning. After a near miss the word is
 * shown letter part by letter part from spellingDiff, and a small form may let the pupil type it
 * again. That second try lives in this component's own state and is not reported back; onNext is
 * the one way out. The state lasts as long as the mounting, so each answer needs a mounting of its
 * own.
 */
import { CircleAlert, CircleCheck, CircleX } from 'lucide-react';
import { useEffect, useId, useState, type FormEvent } from 'react';
import { announce, Button, phraseBlock, Phrases, TextField, cn } from '@/ui';
import type { WordEntry } from '../words/words';
import { isRightSpelling, spellingDiff } from './spellingAnswer';

/** How a checked answer went: right, a near miss of the spelling (counted as 模糊), or wrong. */
export type Verdict = 'right' | 'near' | 'wrong';

export interface AnswerFeedbackProps {
  /**
   * Phonetic and example are drawn when the entry has them; word and meaning are drawn for each
   * verdict and also read out.
   */
  entry: WordEntry;
  /**
   * Taken as it comes: the first answer is not checked again here, and a successful retype does
   * not change it.
   */
  verdict: Verdict;
  /** What the pupil picked or typed; empty when they asked for the answer. */
  given: string;
  /** A spelling answer: a near miss may be typed again (practice only; the answer is counted already). */
  canRetype?: boolean;
  /**
   * Called without the result of the retype, and open to the pupil while the form still waits, so
   * typing again can be skipped.
   */
  onNext: () => void;
}

/**
 * The same text goes to the screen and to the live region, so what is seen and what is heard
 * agree. The Record type makes a new verdict without a headline a type error.
 */
const HEADLINES: Record<Verdict, string> = {
  right: '回答正确',
  near: '差一点，记为模糊',
  wrong: '回答错误，记为不认识',
};

/** After a checked answer: how it went, the right answer in full, and on to the next card. */
export function AnswerFeedback({ entry, verdict, given, canRetype = false, onNext }: AnswerFeedbackProps) {
  const Icon = verdict === 'right' ? CircleCheck : verdict === 'near' ? CircleAlert : CircleX;
  // Near and wrong share the amber colours; icon and headline tell them apart.
  const isRight = verdict === 'right';
  const [retyped, setRetyped] = useState('');
  // Starts as 'open'. A failed try makes it 'again', which changes the hint and stays while the
  // pupil edits, until the next check. 'right' takes the form away and brings up the praise line.
  const [retypeState, setRetypeState] = useState<'open' | 'right' | 'again'>('open');
  // Ties the hint to the text field through aria-describedby; a fixed id could clash if two of
  // these were on the page.
  const retypeId = useId();
  const retype = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew.
    event.preventDefault();
    // Blank text leaves the state as it was; the same test disables the 检查 button.
    if (retyped.trim() === '') return;
    setRetypeState(isRightSpelling(retyped, entry.word) ? 'right' : 'again');
  };
  // Focus goes on to 下一个, so the verdict is said through the page's live region.
  useEffect(
    () => announce(`${HEADLINES[verdict]}：${entry.word}，${entry.meaning}`),
    [verdict, entry.word, entry.meaning],
  );
  // True for a near miss with canRetype until the retype is right; a wrong answer gets no form
  // even with canRetype set. While it is true, 下一个 is drawn as the lesser button and gives up its
  // data-focus-first mark, leaving the text field as the marked one.
  const isRetyping = verdict === 'near' && canRetype && retypeState !== 'right';
  // A wrong answer is struck through, but the line is left out when `given` is blank, as there is
  // no answer to show. The focus mark on 下一个 falls back to undefined because React would write a
  // false data attribute out as the text "false".
  return (
    <div className="flex flex-col gap-3">
      <div
        role="group"
        aria-label="答题结果"
        className={cn(
          'flex flex-col items-center gap-2 rounded-card border px-5 py-6 text-center',
          isRight ? 'border-primary/40 bg-primary-soft/60' : 'border-amber bg-amber/10',
        )}
      >
        <p
          className={cn(
            'flex items-center gap-1.5 text-base font-bold',
            isRight ? 'text-primary' : 'text-[color-mix(in_oklch,var(--color-amber)_55%,black)] dark:text-amber',
          )}
        >
          <Icon className="size-5 shrink-0" aria-hidden />
          <span className={phraseBlock}>
            <Phrases text={HEADLINES[verdict]} />
          </span>
        </p>
        {verdict === 'wrong' && given.trim() !== '' && (
          <p className={cn('text-sm text-muted-foreground', phraseBlock)}>
            你的答案：<span className="line-through">{given}</span>
          </p>
        )}
        {verdict === 'near' && (
          <p className={cn('text-sm text-muted-foreground', phraseBlock)} data-testid="near-miss">
            你的答案：<span lang="en">{given}</span>
          </p>
        )}
        <span className="text-3xl font-bold tracking-tight break-all" lang="en" data-testid="answer-word">
          {verdict === 'near'
            ? spellingDiff(given, entry.word).map((part, i) =>
                part.isWrong ? (
                  <mark key={i} className="rounded-sm bg-amber/30 px-0.5 text-foreground underline">
                    {part.text}
                  </mark>
                ) : (
                  <span key={i}>{part.text}</span>
                ),
              )
            : entry.word}
        </span>
        {entry.phonetic && <span className="font-ipa text-base text-primary">{entry.phonetic}</span>}
        <span className={cn('text-xl font-bold leading-snug', phraseBlock)} data-testid="answer-meaning">
          <Phrases text={entry.meaning} />
        </span>
        {entry.example && (
          <span
            className="mt-1 w-full max-w-md rounded-xl bg-muted px-4 py-3 text-left text-sm italic leading-6 text-muted-foreground"
            lang="en"
          >
            {entry.example}
          </span>
        )}
      </div>
      {isRetyping && (
        <form className="flex flex-col gap-2" onSubmit={retype}>
          <p id={retypeId} className={cn('text-sm text-muted-foreground', phraseBlock)} aria-live="polite">
            <Phrases text={retypeState === 'again' ? '还不对，对照上面再拼一次' : '对照标出的字母，再拼一次'} />
          </p>
          <div className="flex gap-2">
            <TextField
              value={retyped}
              onChange={(event) => setRetyped(event.target.value)}
              aria-label="再拼一次"
              aria-describedby={retypeId}
              autoComplete="off"
              autoCapitalize="off"
              autoCorrect="off"
              spellCheck={false}
              lang="en"
              data-focus-first
            />
            <Button type="submit" size="lg" variant="outline" disabled={retyped.trim() === ''}>
              检查
            </Button>
          </div>
        </form>
      )}
      {verdict === 'near' && retypeState === 'right' && (
        <p className={cn('text-center text-sm font-medium text-primary', phraseBlock)} role="status">
          <Phrases text="拼对了！" />
        </p>
      )}
      <Button
        size="lg"
        onClick={onNext}
        variant={isRetyping ? 'outline' : 'default'}
        data-focus-first={!isRetyping || undefined}
      >
        下一个
      </Button>
    </div>
  );
}
