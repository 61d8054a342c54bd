import type { LucideIcon } from 'lucide-react';
import { useId, type ReactNode } from 'react';
import { cn } from '@/ui';

export interface LookupSourceRowProps {
  /** A small pictogram before the title. */
  icon?: LucideIcon;
  title: string;
  checked: boolean;
  onCheckedChange: (checked: boolean) => void;
  /** The small print under the title. */
  children: ReactNode;
  /** A line of its own under the small print. */
  note?: ReactNode;
}

/** One online source: the whole row is the label of its check box, so pressing anywhere toggles it. */
export function LookupSourceRow({ icon: Icon, title, checked, onCheckedChange, children, note }: LookupSourceRowProps) {
  const titleId = useId();
  const descriptionId = useId();
  return (
    <label
      className={cn(
        'flex cursor-pointer items-start gap-3 rounded-xl border px-3 py-3 transition-colors',
        checked ? 'border-primary/40 bg-primary-soft/50' : 'border-border bg-muted/40 hover:bg-muted/70',
      )}
    >
      <input
        type="checkbox"
        checked={checked}
        onChange={(e) => onCheckedChange(e.target.checked)}
        aria-labelledby={titleId}
        aria-describedby={descriptionId}
        className="mt-0.5 size-5 shrink-0 cursor-pointer accent-primary"
      />
      <span className="min-w-0 flex-1">
        <span className="flex items-center gap-1.5 text-sm font-medium">
          {Icon && <Icon className="size-4 shrink-0 text-primary" aria-hidden />}
          <span id={titleId} className="min-w-0">
            {title}
          </span>
        </span>
        <span id={descriptionId} className="mt-1 block text-xs leading-5 text-muted-foreground">
          {children}
        </span>
        {note != null && <span className="mt-1 block text-xs font-medium leading-5 text-foreground">{note}</span>}
      </span>
    </label>
  );
}
