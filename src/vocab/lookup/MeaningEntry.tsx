import { BookPlus } from 'lucide-react';
import { useId, useState, type FormEvent } from 'react';
import { Button, cn, phraseBlock, Phrases, TextField } from '@/ui';

/** Longest meaning a pupil can write for a word. */
export const MAX_TYPED_MEANING = 60;

/** The typed meaning, trimmed with its runs of spaces made one, or the message that rejects it. */
export function acceptTypedMeaning(input: string): { meaning: string } | { error: string } {
  const meaning = input.trim().replace(/\s+/g, ' ');
  if (!/[\p{L}\p{N}]/u.test(meaning)) return { error: '请先写下这个词的意思，生词本只收有释义的词' };
  if (meaning.length > MAX_TYPED_MEANING) return { error: `释义最长 ${MAX_TYPED_MEANING} 个字` };
  return { meaning };
}

export interface MeaningEntryProps {
  word: string;
  /** Adds the word with the meaning written here. */
  onAdd: (meaning: string) => void;
}

/** Where a pupil writes a meaning for a word that has none yet, so it enters the book as a card worth learning. */
export function MeaningEntry({ word, onAdd }: MeaningEntryProps) {
  const [input, setInput] = useState('');
  const [error, setError] = useState<string | null>(null);
  const errorId = useId();

  const submit = (event: FormEvent) => {
    event.preventDefault();
    const outcome = acceptTypedMeaning(input);
    if ('error' in outcome) {
      setError(outcome.error);
      return;
    }
    onAdd(outcome.meaning);
  };

  return (
    <form className="flex flex-col gap-2" onSubmit={submit} noValidate data-testid="meaning-entry">
      <p className={cn('text-sm leading-6 text-muted-foreground', phraseBlock)}>
        <Phrases text={`还没有 ${word} 的释义。写下它的意思，再加入生词本：`} />
      </p>
      <div className="flex gap-2">
        <TextField
          value={input}
          onChange={(event) => {
            setInput(event.target.value);
            if (error !== null) setError(null);
          }}
          placeholder="写下中文意思，如「照顾」"
          aria-label={`${word} 的释义`}
          aria-invalid={error !== null || undefined}
          aria-describedby={error !== null ? errorId : undefined}
          maxLength={MAX_TYPED_MEANING + 20}
          autoComplete="off"
          autoFocus
        />
        <Button type="submit" variant="outline" className="shrink-0">
          <BookPlus aria-hidden />
          加入
        </Button>
      </div>
      {error !== null && (
        <p id={errorId} role="alert" className="text-sm text-destructive">
          {error}
        </p>
      )}
    </form>
  );
}
