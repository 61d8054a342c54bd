/*
 * Wraps the native input with the app's field styling and passes its other props straight through.
 * The class name is taken out of the props first, so it is combined with the field's own classes
 * instead of replacing them.
 */
import type { ComponentProps } from 'react';
import { cn } from './cn';

export type TextFieldProps = ComponentProps<'input'>;

export function TextField({ className, type = 'text', ...props }: TextFieldProps) {
  return (
    <input
      type={type}
      className={cn(
        'h-11 w-full min-w-0 rounded-xl border border-input bg-card px-3 text-base text-foreground shadow-xs outline-none transition-[border-color,box-shadow] placeholder:text-muted-foreground focus-visible:border-ring focus-visible:ring-2 focus-visible:ring-ring/40 disabled:cursor-not-allowed disabled:opacity-50 md:text-sm',
        className,
      )}
      {...props}
    />
  );
}
