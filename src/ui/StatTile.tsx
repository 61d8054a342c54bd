/*
 * Draws a small card for one figure: a tinted round icon on top, then the value with its optional
 * unit, then the label. The tone colours the icon's badge alone; the figure and its texts look the
 * same in each tone.
 */
import { cva } from 'class-variance-authority';
import type { LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';
import { cn } from './cn';
import { phraseBlock, phrased } from './textWrap';

export type StatTone = 'primary' | 'teal' | 'sky' | 'amber' | 'violet';

const toneBadge = cva('flex size-9 shrink-0 items-center justify-center rounded-full', {
  variants: {
    tone: {
      primary: 'bg-primary/15 text-primary',
      teal: 'bg-teal/15 text-teal',
      sky: 'bg-sky/15 text-sky',
      amber: 'bg-amber/20 text-amber',
      violet: 'bg-violet/15 text-violet',
    },
  },
  defaultVariants: { tone: 'primary' },
});

export interface StatTileProps {
  icon: LucideIcon;
  label: ReactNode;
  value: ReactNode;
  /**
   * Tested against null rather than for truthiness, so 0 is drawn as a unit; it wraps below a
   * value too wide to share the row.
   */
  unit?: ReactNode;
  tone?: StatTone;
  className?: string;
}

/**
 * An omitted tone becomes primary here, before the badge's own default could apply.
 */
export function StatTile({ icon: Icon, label, value, unit, tone = 'primary', className }: StatTileProps) {
  return (
    <div
      className={cn('flex min-w-0 flex-col gap-2 rounded-card border border-border bg-card p-3 shadow-card', className)}
    >
      <span className={toneBadge({ tone })}>
        <Icon className="size-5" aria-hidden />
      </span>
      <div className="flex flex-wrap items-baseline gap-1">
        <span className="text-2xl font-bold tabular-nums leading-none">{value}</span>
        {unit != null && <span className="text-xs text-muted-foreground">{unit}</span>}
      </div>
      <span className={cn('text-xs text-muted-foreground', phraseBlock)}>{phrased(label)}</span>
    </div>
  );
}
