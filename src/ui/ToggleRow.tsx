import type { LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';
import { cn } from './cn';
import { Switch } from './Switch';
import { phraseBlock, phrased } from './textWrap';

export interface ToggleRowProps {
  icon?: LucideIcon;
  title: string;
  /** The switch's name where the title alone is shared by another row ("提醒开关"); the title by default. */
  switchLabel?: string;
  description?: ReactNode;
  checked: boolean;
  /**
   * Receives the wanted new state, the opposite of the checked prop at the time of the tap.
   */
  onCheckedChange: (checked: boolean) => void;
  disabled?: boolean;
  className?: string;
}

export function ToggleRow({
  icon: Icon,
  title,
  switchLabel = title,
  description,
  checked,
  onCheckedChange,
  disabled,
  className,
}: ToggleRowProps) {
  return (
    // A disabled row dims its icon and switch only: its texts stay readable.
    // With large text the switch moves under the texts rather than squeezing them to nothing.
    <div className={cn('flex flex-wrap items-center gap-3 rounded-xl bg-muted/60 px-3 py-2', className)}>
      {Icon && (
        <span
          className={cn(
            'flex size-9 shrink-0 items-center justify-center rounded-lg',
            checked ? 'bg-primary-soft text-primary' : 'bg-muted text-muted-foreground',
            disabled && 'opacity-60',
          )}
        >
          <Icon className="size-5" aria-hidden />
        </span>
      )}
      <div className="min-w-0 flex-1 basis-[5em]">
        <p className={cn('text-sm font-medium', phraseBlock)}>{title}</p>
        {description != null && (
          <p className={cn('text-xs leading-5 text-muted-foreground', phraseBlock)}>{phrased(description)}</p>
        )}
      </div>
      <Switch
        className="ml-auto"
        checked={checked}
        onCheckedChange={onCheckedChange}
        label={switchLabel}
        disabled={disabled}
      />
    </div>
  );
}
