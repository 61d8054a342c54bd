import { PartyPopper, RotateCcw, type LucideIcon } from 'lucide-react';
import { Button, phraseBlock, Phrases, cn } from '@/ui';

export interface DeckFinishProps {
  /** A party popper unless the end is not a happy one. */
  icon?: LucideIcon;
  title: string;
  detail: string;
  /** The way on, when there is one. */
  action?: string;
  onAction?: () => void;
}

/** The end of the day's new words (or of the whole list, or a list that could not load): how it went, and the way on. */
export function DeckFinish({ icon: Icon = PartyPopper, title, detail, action, onAction }: DeckFinishProps) {
  return (
    <div
      className="flex flex-col items-center gap-3 rounded-card border border-dashed border-primary/40 bg-primary-soft/40 px-5 py-8 text-center"
      role="status"
    >
      <Icon className="size-6 text-primary" aria-hidden />
      <p className={cn('text-lg font-bold tabular-nums', phraseBlock)} data-testid="deck-finish">
        <Phrases text={title} />
      </p>
      <p className={cn('text-sm tabular-nums text-muted-foreground', phraseBlock)}>
        <Phrases text={detail} />
      </p>
      {action !== undefined && onAction && (
        <Button onClick={onAction} data-focus-first>
          <RotateCcw aria-hidden />
          {action}
        </Button>
      )}
    </div>
  );
}
