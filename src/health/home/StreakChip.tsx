/*
 * Draws a pill with a flame and the streak's length in days, and picks its colours and the flame's
 * fill by one test.
 */
import { Flame } from 'lucide-react';
import { cn } from '@/ui';

export interface StreakChipProps {
  streak: number;
  className?: string;
}

/** "连续 {n} 天": orange while a streak runs, muted at 0. */
export function StreakChip({ streak, className }: StreakChipProps) {
  // A streak of 1 is already active; 0 is muted but still shown as 连续 0 天.
  const isActive = streak > 0;
  return (
    <span
      data-active={isActive}
      className={cn(
        'inline-flex min-h-9 items-center gap-1.5 whitespace-nowrap rounded-full px-3 text-sm font-semibold tabular-nums',
        isActive
          ? 'bg-orange-500/15 text-orange-800 dark:bg-orange-400/15 dark:text-orange-300'
          : 'bg-muted text-muted-foreground',
        className,
      )}
    >
      <Flame className={cn('size-4', isActive && 'fill-current')} aria-hidden />
      {`连续 ${streak} 天`}
    </span>
  );
}
