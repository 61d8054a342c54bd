/*
 * Shows a word's meaning and sound and collects the pupil's spelling, or the decision to give up.
 * It doesn't judge: the typed text goes to `onSubmit`, and the caller compares it with the word.
 * The text lives here, so the caller gives each word its own `key` to start with an empty field.
 */
import { useId, useState, type FormEvent, type ReactNode } from 'react';
import { Button, phraseBlock, Phrases, TextField, cn } from '@/ui';
import type { WordEntry } from '../words/words';

export interface SpellQuestionProps {
  /**
   * Only the meaning and the phonetic are drawn; showing `entry.word` would give the answer away.
   */
  entry: WordEntry;
  /**
   * Gets the text as typed, capitals and outer spaces included, but never blank.
   */
  onSubmit: (typed: string) => void;
  /** The pronunciation button, part of the question. */
  speak?: ReactNode;
  /** The pupil gives up: counted as not known. */
  onGiveUp: () => void;
}

/** "拼写": the meaning and the pronunciation; the pupil types the word. */
export function SpellQuestion({ entry, onSubmit, onGiveUp, speak }: SpellQuestionProps) {
  const [typed, setTyped] = useState('');
  const hintId = useId();
  const submit = (event: FormEvent) => {
    // Without this the browser would send the form itself and reload the page.
    event.preventDefault();
    // Blank text is dropped here as well as by the disabled button, so a submit event that arrives
    // another way can't count as an answer: three spaces trim to nothing.
    if (typed.trim() !== '') onSubmit(typed);
  };
  return (
    <div className="flex flex-col gap-3">
      <div className="flex min-h-36 flex-col items-center justify-center gap-2 rounded-card border border-border bg-gradient-to-br from-primary-soft/70 via-card to-card px-5 py-6 text-center">
        <span className={cn('text-2xl font-bold leading-snug sm:text-3xl', phraseBlock)} data-testid="question-meaning">
          <Phrases text={entry.meaning} />
        </span>
        {entry.phonetic && <span className="font-ipa text-base text-primary">{entry.phonetic}</span>}
        <span id={hintId} className={cn('text-xs text-muted-foreground', phraseBlock)}>
          <Phrases text="看释义、听发音，写出这个单词" />
        </span>
        {speak}
      </div>
      {/* With large text the button moves under the field rather than squeezing it to nothing. */}
      <form className="flex flex-wrap gap-2" onSubmit={submit}>
        <TextField
          className="flex-1 basis-[5em]"
          value={typed}
          onChange={(event) => setTyped(event.target.value)}
          aria-label="拼写输入框"
          aria-describedby={hintId}
          placeholder="输入英文单词"
          autoComplete="off"
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint="done"
          lang="en"
          data-focus-first
        />
        <Button type="submit" size="lg" disabled={typed.trim() === ''}>
          检查
        </Button>
      </form>
      <div className="flex justify-end">
        <Button variant="ghost" size="sm" className="min-h-11" onClick={onGiveUp}>
          不会，看答案
        </Button>
      </div>
    </div>
  );
}
