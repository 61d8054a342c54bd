import { cva } from 'class-variance-authority';
import type { LucideIcon } from 'lucide-react';
import { useRef, type KeyboardEvent } from 'react';
import { cn } from './cn';
import { fitColumns, pickerLayout } from './pickerLayout';

export interface PickerOption<T extends string | number> {
  label: string;
  value: T;
  icon?: LucideIcon;
}

const optionButton = cva(
  'flex min-w-0 items-center justify-center gap-1.5 break-keep rounded-xl border px-1 font-medium [overflow-wrap:anywhere] transition-colors outline-none focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-offset-1 focus-visible:ring-offset-background disabled:cursor-not-allowed disabled:opacity-50 [&_svg]:size-4 [&_svg]:shrink-0',
  {
    variants: {
      size: { md: 'min-h-12 text-sm', sm: 'min-h-11 text-xs' },
      selected: {
        true: 'border-primary bg-primary text-primary-foreground shadow-sm',
        false: 'border-border bg-card text-foreground hover:bg-muted',
      },
    },
  },
);

export interface SegmentedPickerProps<T extends string | number> {
  options: readonly PickerOption<T>[];
  value: T | null | undefined;
  onChange: (value: T) => void;
  size?: 'md' | 'sm';
  columns?: number;
  label: string;
  disabled?: boolean;
  className?: string;
}

/**
 * A radio group drawn as a grid of buttons: one tab stop, arrows move and choose, wrapping round; every tap
 * reports its value, the current one included. Its own roving tab stop, because the library's radio group
 * would add about 9 KB gzip to the first load, which the focus card (and so this picker) is part of.
 */
export function SegmentedPicker<T extends string | number>({
  options,
  value,
  onChange,
  size = 'md',
  columns,
  label,
  disabled,
  className,
}: SegmentedPickerProps<T>) {
  const layout = pickerLayout(options.length, columns);
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const selectedIndex = options.findIndex((o) => o.value === value);
  // One tab stop for the group, as radio groups have; arrows move and choose.
  const tabStop = selectedIndex >= 0 ? selectedIndex : 0;

  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>, index: number) => {
    const step = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 }[event.key];
    if (step === undefined || disabled || options.length === 0) return;
    event.preventDefault();
    const next = (index + step + options.length) % options.length;
    buttons.current[next]?.focus();
    const option = options[next];
    if (option) onChange(option.value);
  };

  return (
    <div
      role="radiogroup"
      aria-label={label}
      aria-disabled={disabled || undefined}
      className={cn('grid gap-2', className)}
      style={{ gridTemplateColumns: fitColumns(layout.columns, '2.5rem') }}
    >
      {options.map((option, index) => {
        const isSelected = option.value === value;
        const Icon = option.icon;
        return (
          <button
            key={String(option.value)}
            ref={(el) => {
              buttons.current[index] = el;
            }}
            type="button"
            role="radio"
            aria-checked={isSelected}
            tabIndex={index === tabStop ? 0 : -1}
            onKeyDown={(e) => onKeyDown(e, index)}
            disabled={disabled}
            className={optionButton({ size, selected: isSelected })}
            onClick={() => onChange(option.value)}
          >
            {Icon && <Icon aria-hidden />}
            {option.label}
          </button>
        );
      })}
      {Array.from({ length: layout.fillers }, (_, i) => (
        <span key={`filler-${i}`} aria-hidden className="invisible" data-testid="picker-filler" />
      ))}
    </div>
  );
}
