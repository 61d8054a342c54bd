import { useState, type ReactNode } from 'react';
import { Button, phraseBlock, Phrases, cn } from '@/ui';
import type { WordEntry } from '../words/words';
import { meaningChoices, type ChoiceWord } from './meaningChoices';

export interface ChoiceQuestionProps {
  entry: WordEntry;
  /** The word's own list, where the wrong meanings come from. */
  pool: readonly ChoiceWord[];
  /** Where they come from when the list has too few different meanings. */
  fallback: readonly ChoiceWord[];
  onPick: (meaning: string) => void;
  /** The pronunciation button, shown with the word. */
  speak?: ReactNode;
  random?: () => number;
}

/** "选义": the word, and four meanings to pick from. */
export function ChoiceQuestion({ entry, pool, fallback, onPick, speak, random = Math.random }: ChoiceQuestionProps) {
  // Drawn once per question, so a redraw never reshuffles the meanings under the pupil's finger.
  const [choices] = useState(() => meaningChoices(entry, pool, random, fallback));
  return (
    <div className="flex flex-col gap-3">
      <div className="flex min-h-36 flex-col items-center justify-center gap-2 rounded-card border border-border bg-gradient-to-br from-primary-soft/70 via-card to-card px-5 py-6 text-center">
        <span className="text-4xl font-bold tracking-tight break-all sm:text-5xl" lang="en" data-testid="question-word">
          {entry.word}
        </span>
        <span className={cn('text-xs text-muted-foreground', phraseBlock)}>
          <Phrases text="选出正确的中文释义" />
        </span>
        {speak}
      </div>
      <div role="group" aria-label="选义" className="grid gap-2 sm:grid-cols-2">
        {choices.map((meaning, i) => (
          <Button
            key={meaning}
            variant="outline"
            size="lg"
            data-focus-first={i === 0 || undefined}
            className={cn('h-auto min-h-12 justify-start py-2.5 text-left whitespace-normal', phraseBlock)}
            onClick={() => onPick(meaning)}
          >
            <Phrases text={meaning} />
          </Button>
        ))}
      </div>
    </div>
  );
}
