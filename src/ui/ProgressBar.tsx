/*
 * Draws a labelled horizontal bar whose filled part shows how far a value has come towards its
 * maximum. One computed percentage drives both the fill's width and the figure given to assistive
 * technology, so the two cannot disagree. The tone picks matching track and fill colours from two
 * parallel tables, and also the text colours.
 */
import { cva } from 'class-variance-authority';
import type { ReactNode } from 'react';
import { cn } from './cn';
import { progressPercent } from './progressFraction';
import { phraseBlock, phrased } from './textWrap';

export type ProgressTone = 'primary' | 'teal' | 'amber' | 'sky' | 'onDark';

const track = cva('h-2 w-full overflow-hidden rounded-full', {
  variants: {
    tone: { primary: 'bg-muted', teal: 'bg-muted', amber: 'bg-muted', sky: 'bg-muted', onDark: 'bg-white/25' },
  },
});

/**
 * Only the width is animated, over 700 ms, so a new value slides while a tone change is immediate.
 */
const fill = cva('h-full rounded-full transition-[width] duration-700 ease-out', {
  variants: {
    tone: { primary: 'bg-primary', teal: 'bg-teal', amber: 'bg-amber', sky: 'bg-sky', onDark: 'bg-white' },
  },
});

export interface ProgressBarProps {
  /**
   * Names the bar for screen readers only when it is a plain string; other nodes are shown but
   * give no aria-label.
   */
  label: ReactNode;
  value: number;
  max?: number;
  /**
   * Left out only when null or undefined, so a hint of 0 still shows.
   */
  hint?: ReactNode;
  tone?: ProgressTone;
  className?: string;
}

export function ProgressBar({ label, value, max = 100, hint, tone = 'primary', className }: ProgressBarProps) {
  const percent = progressPercent(value, max);
  const onDark = tone === 'onDark';
  return (
    <div className={cn('flex flex-col gap-1.5', className)}>
      {/* A label too long for its row wraps, and the hint moves under it rather than being pushed out. */}
      <div
        className={cn(
          'flex flex-wrap items-center justify-between gap-x-2 text-xs',
          onDark ? 'text-white/90' : 'text-foreground',
        )}
      >
        <span className={cn('min-w-0', phraseBlock)}>{phrased(label)}</span>
        {hint != null && (
          <span className={cn('ml-auto tabular-nums', onDark ? 'text-white/90' : 'text-muted-foreground')}>{hint}</span>
        )}
      </div>
      <div
        className={track({ tone })}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        aria-label={typeof label === 'string' ? label : undefined}
      >
        <div className={fill({ tone })} style={{ width: `${percent}%` }} data-testid="progress-fill" />
      </div>
    </div>
  );
}
