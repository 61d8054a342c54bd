/*
 * Fills an empty area with a centred icon, a title and an optional hint inside a dashed frame.
 */
import type { LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';
import { cn } from './cn';
import { phraseBlock, phrased } from './textWrap';

export interface EmptyStateProps {
  icon: LucideIcon;
  title: ReactNode;
  hint?: ReactNode;
  className?: string;
}

/**
 * The icon is hidden from assistive technology, so the title must carry the message alone. A null
 * or undefined `hint` draws no paragraph; `className` goes to the outer frame.
 */
export function EmptyState({ icon: Icon, title, hint, className }: EmptyStateProps) {
  return (
    <div
      className={cn(
        'flex flex-col items-center justify-center gap-2 rounded-card border border-dashed border-border px-4 py-8 text-center',
        className,
      )}
    >
      <span className="flex size-10 items-center justify-center rounded-full bg-muted text-muted-foreground">
        <Icon className="size-5" aria-hidden />
      </span>
      <p className={cn('text-sm font-medium', phraseBlock)}>{phrased(title)}</p>
      {hint != null && (
        <p className={cn('max-w-xs text-xs leading-5 text-muted-foreground', phraseBlock)}>{phrased(hint)}</p>
      )}
    </div>
  );
}
