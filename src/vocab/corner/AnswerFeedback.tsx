import { CircleCheck, CircleX } from 'lucide-react';
import { useEffect } from 'react';
import { announce, Button, phraseBlock, Phrases, cn } from '@/ui';
import type { WordEntry } from '../words/words';

export interface AnswerFeedbackProps {
  entry: WordEntry;
  isRight: boolean;
  /** What the pupil picked or typed; empty when they asked for the answer. */
  given: string;
  onNext: () => void;
}

/** After a checked answer: right or wrong, the right answer in full, and on to the next card. */
export function AnswerFeedback({ entry, isRight, given, onNext }: AnswerFeedbackProps) {
  const Icon = isRight ? CircleCheck : CircleX;
  const verdict = isRight ? '回答正确' : '回答错误，记为不认识';
  // Focus goes on to 下一个, so the verdict is said through the page's live region.
  useEffect(() => announce(`${verdict}：${entry.word}，${entry.meaning}`), [verdict, entry.word, entry.meaning]);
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
            <Phrases text={verdict} />
          </span>
        </p>
        {!isRight && given.trim() !== '' && (
          <p className={cn('text-sm text-muted-foreground', phraseBlock)}>
            你的答案：<span className="line-through">{given}</span>
          </p>
        )}
        <span className="text-3xl font-bold tracking-tight break-all" lang="en" data-testid="answer-word">
          {entry.word}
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
      <Button size="lg" onClick={onNext} data-focus-first>
        下一个
      </Button>
    </div>
  );
}
