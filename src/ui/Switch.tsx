import { cn } from './cn';

export interface SwitchProps {
  checked: boolean;
  onCheckedChange: (checked: boolean) => void;
  label: string;
  disabled?: boolean;
  id?: string;
  className?: string;
}

/**
 * An on/off switch: a native button with the switch role, so Space and Enter work without script of ours. It is
 * written by hand rather than on the primitives library because it sits on the first screen (the focus card),
 * whose code budget the library's shared chunk would take.
 */
export function Switch({ checked, onCheckedChange, label, disabled, id, className }: SwitchProps) {
  const state = checked ? 'checked' : 'unchecked';
  return (
    // The visual track is 28px high; the padding keeps the tap target at 44px.
    <button
      type="button"
      role="switch"
      id={id}
      aria-checked={checked}
      aria-label={label}
      data-state={state}
      disabled={disabled}
      onClick={() => onCheckedChange(!checked)}
      className={cn(
        'group relative inline-flex h-11 w-14 shrink-0 items-center justify-center rounded-full outline-none focus-visible:ring-2 focus-visible:ring-ring disabled:cursor-not-allowed disabled:opacity-50',
        className,
      )}
    >
      <span
        aria-hidden
        className="flex h-7 w-12 items-center rounded-full bg-input p-0.5 transition-colors group-data-[state=checked]:bg-primary"
      >
        <span
          data-state={state}
          className="block size-6 rounded-full bg-white shadow-sm transition-transform data-[state=checked]:translate-x-5"
        />
      </span>
    </button>
  );
}
