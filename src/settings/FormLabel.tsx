import type { ReactNode } from 'react';
import { cn } from '@/ui';

export interface FormLabelProps {
  /** The identifier of the input this label names; pressing the label focuses it. */
  htmlFor: string;
  /** Dims the label while its input is disabled. */
  disabled?: boolean;
  className?: string;
  children: ReactNode;
}

/** A short label tied to one input of a settings card. */
export function FormLabel({ htmlFor, disabled, className, children }: FormLabelProps) {
  return (
    <label
      htmlFor={htmlFor}
      data-disabled={disabled || undefined}
      className={cn('text-sm font-medium text-foreground', disabled && 'cursor-not-allowed opacity-60', className)}
    >
      {children}
    </label>
  );
}
