/*
 * Draws a pill button that sums up the open focus period in one line of text. The figures come
 * from the session context, so the pill follows each snapshot the provider publishes; its props
 * only say where a press leads and how it is styled. Outside the running and paused phases it
 * draws nothing.
 */
import { Pause, Timer } from 'lucide-react';
import { cn, KeepUnits, phraseBlock } from '@/ui';
import { minutesLeftInInterval } from '../focusRules';
import { formatMinSec } from '../timer';
import { useFocusSession } from './focusSessionContext';

export interface FocusChipProps {
  /** Leads back to the focus card. */
  onOpen: () => void;
  className?: string;
}

/** A small status pill the shell shows on other tabs while a period runs or waits paused. */
export function FocusChip({ onOpen, className }: FocusChipProps) {
  const { timer, elapsed, interval, isReminderOn } = useFocusSession();
  // The hook above runs before this return, so the order of hooks stays the same when the phase
  // changes.
  if (timer.phase !== 'running' && timer.phase !== 'paused') return null;
  const isRunning = timer.phase === 'running';
  const time = formatMinSec(elapsed);
  // The countdown goes with a running period and the reminder switched on. At 65 s of a 1200 s
  // interval it says 19 minutes: 1135 s left, rounded up.
  const text = isRunning
    ? `专注中 ${time}${isReminderOn ? ` · ${minutesLeftInInterval(elapsed, interval)} 分钟后远眺` : ''}`
    : `已暂停 ${time}`;
  return (
    <button
      type="button"
      onClick={onOpen}
      aria-label={`${text}，回到专注学习`}
      className={cn(
        'flex min-h-11 items-center gap-2 rounded-full border px-4 text-sm font-semibold tabular-nums shadow-lg outline-none backdrop-blur transition-colors focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-offset-2 focus-visible:ring-offset-background',
        isRunning
          ? 'border-primary/40 bg-primary text-primary-foreground hover:bg-primary/90'
          : 'border-border bg-card/95 text-foreground hover:bg-muted',
        className,
      )}
    >
      {isRunning ? (
        <span className="relative flex size-2.5" aria-hidden>
          <span className="absolute inline-flex size-full rounded-full bg-current opacity-60 motion-safe:animate-ping" />
          <span className="relative inline-flex size-2.5 rounded-full bg-current" />
        </span>
      ) : (
        <Pause className="size-4" aria-hidden />
      )}
      <Timer className="size-4 shrink-0" aria-hidden />
      {/* With large text the chip's text wraps between its figures rather than running off the screen. */}
      <span className={cn('min-w-0', phraseBlock)}>
        <KeepUnits text={text} />
      </span>
    </button>
  );
}
