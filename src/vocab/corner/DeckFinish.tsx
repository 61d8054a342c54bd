import { PartyPopper, RotateCcw } from 'lucide-react';
import { Button } from '@/ui';

export interface DeckFinishProps {
  title: string;
  detail: string;
  action: string;
  onAction: () => void;
}

/** The end of the day's new words (or of the whole list): how it went, and the choice to go on. */
export function DeckFinish({ title, detail, action, onAction }: DeckFinishProps) {
  return (
    <div className="flex flex-col items-center gap-3 rounded-card border border-dashed border-primary/40 bg-primary-soft/40 px-5 py-8 text-center" role="status">
      <PartyPopper className="size-6 text-primary" aria-hidden />
      <p className="text-lg font-bold tabular-nums" data-testid="deck-finish">
        {title}
      </p>
      <p className="text-sm tabular-nums text-muted-foreground">{detail}</p>
      <Button onClick={onAction} data-focus-first>
        <RotateCcw aria-hidden />
        {action}
      </Button>
    </div>
  );
}
