/*
 * Draws a coloured strip with an icon, a text and an optional control at its end. The tone alone
 * picks the background, the icon and the icon's colour from three tables with the same keys, while
 * the wording comes ready-made from the caller.
 */
import { cva } from 'class-variance-authority';
import { Lock, LockOpen, ShieldCheck, TriangleAlert, type LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';
import { cn, KeepUnits } from '@/ui';
import type { PinStatusTone } from './pinStatus';

const strip = cva('flex flex-wrap items-center gap-x-3 gap-y-2 rounded-xl px-3 py-2.5 text-sm', {
  variants: {
    tone: {
      locked: 'bg-destructive/10 text-foreground',
      failed: 'bg-amber/15 text-foreground',
      unlocked: 'bg-amber/15 text-foreground',
      protected: 'bg-primary-soft text-foreground',
      open: 'bg-muted text-muted-foreground',
    },
  },
});

const iconTone = cva('size-4 shrink-0', {
  variants: {
    tone: {
      locked: 'text-destructive',
      failed: 'text-amber',
      unlocked: 'text-amber',
      protected: 'text-primary',
      open: 'text-muted-foreground',
    },
  },
});

/**
 * `satisfies` makes a tone without an icon a type error. `unlocked` and `open` share one icon and
 * differ by colour.
 */
const ICONS = {
  locked: Lock,
  failed: TriangleAlert,
  unlocked: LockOpen,
  protected: ShieldCheck,
  open: LockOpen,
} satisfies Record<PinStatusTone, LucideIcon>;

export interface PinStatusStripProps {
  tone: PinStatusTone;
  text: string;
  /** The button at the end of the strip. */
  action?: ReactNode;
}

/** The one line that says what state the parental PIN is in. */
export function PinStatusStrip({ tone, text, action }: PinStatusStripProps) {
  const Icon = ICONS[tone];
  // The locked and unlocked texts get equal-width digits, so a changing number does not shift the
  // line; only the unlocked one is announced as a timer.
  return (
    <div className={strip({ tone })}>
      <p className="flex min-w-0 flex-1 basis-48 items-center gap-2 font-medium">
        <Icon className={iconTone({ tone })} aria-hidden />
        <span
          className={cn('min-w-0', (tone === 'locked' || tone === 'unlocked') && 'tabular-nums')}
          role={tone === 'unlocked' ? 'timer' : undefined}
        >
          <KeepUnits text={text} />
        </span>
      </p>
      {action}
    </div>
  );
}
