import type { ClipboardEvent, ComponentProps } from 'react';
import { cn, TextField } from '@/ui';

export interface PinFieldProps extends Omit<ComponentProps<'input'>, 'value' | 'onChange' | 'type'> {
  value: string;
  /** Gets the field's whole text after a change or a paste; the owner keeps its digits. */
  onText: (text: string) => void;
  /** Called on Enter. */
  onSubmit?: () => void;
}

/** The masked four-digit PIN field on the numeric keypad. */
export function PinField({ value, onText, onSubmit, className, ...props }: PinFieldProps) {
  // The field's length limit would cut a paste before its letters are dropped; keep the first four digits instead.
  const onPaste = (event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    const input = event.currentTarget;
    const pasted = event.clipboardData.getData('text');
    const start = input.selectionStart ?? input.value.length;
    const end = input.selectionEnd ?? input.value.length;
    onText(input.value.slice(0, start) + pasted + input.value.slice(end));
  };

  return (
    <TextField
      type="password"
      inputMode="numeric"
      pattern="[0-9]*"
      autoComplete="off"
      maxLength={4}
      placeholder="••••"
      value={value}
      onChange={(e) => onText(e.target.value)}
      onPaste={onPaste}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onSubmit?.();
      }}
      className={cn('min-w-0 flex-1 basis-[5em] tracking-[0.4em]', className)}
      {...props}
    />
  );
}
