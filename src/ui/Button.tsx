/*
 * Draws the app's native button from a table of class variants: the props pick a look and a size,
 * the table turns them into a class string, and a busy state is layered on top without disabling
 * the element.
 */
import { cva, type VariantProps } from 'class-variance-authority';
import type { ComponentProps } from 'react';
import { cn } from './cn';

/**
 * Text sizes set a minimum height, so a wrapped label makes the button taller; the two icon sizes
 * are fixed squares. An omitted variant or size falls back to `default`, giving `min-h-11 px-4`.
 */
export const buttonVariants = cva(
  'inline-flex max-w-full shrink-0 select-none items-center justify-center gap-2 break-keep rounded-xl font-medium transition-[color,background-color,box-shadow,transform] outline-none focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-offset-2 focus-visible:ring-offset-background active:scale-[0.98] disabled:pointer-events-none disabled:opacity-50 [overflow-wrap:anywhere] [&_svg]:pointer-events-none [&_svg]:shrink-0',
  {
    variants: {
      variant: {
        default: 'bg-primary text-primary-foreground shadow-sm hover:bg-primary/90',
        destructive: 'bg-destructive text-destructive-foreground shadow-sm hover:bg-destructive/90',
        outline: 'border border-border bg-card text-foreground shadow-xs hover:bg-muted',
        secondary: 'bg-secondary text-secondary-foreground hover:bg-secondary/80',
        ghost: 'text-foreground hover:bg-muted',
      },
      size: {
        xs: 'min-h-8 px-2.5 text-xs [&_svg]:size-3.5',
        sm: 'min-h-9 px-3 text-sm [&_svg]:size-4',
        default: 'min-h-11 px-4 text-sm [&_svg]:size-4',
        lg: 'min-h-12 px-6 text-base [&_svg]:size-5',
        icon: 'size-11 [&_svg]:size-5',
        'icon-xs': 'size-8 rounded-lg [&_svg]:size-4',
      },
    },
    defaultVariants: { variant: 'default', size: 'default' },
  },
);

export type ButtonProps = ComponentProps<'button'> &
  VariantProps<typeof buttonVariants> & {
    /**
     * At work on its own press: presses are ignored, but the button stays focusable, so the focus does not fall to
     * the page as it would from a disabled button.
     */
    isBusy?: boolean;
  };

/**
 * `type` defaults to `button` because HTML would otherwise make it submit an enclosing form.
 */
export function Button({ className, variant, size, type = 'button', isBusy, onClick, ...props }: ButtonProps) {
  // `onClick` is taken out of `props`, so the spread at the end cannot bring the handler back
  // while busy.
  return (
    <button
      type={type}
      className={cn(buttonVariants({ variant, size }), isBusy && 'cursor-progress opacity-70', className)}
      aria-disabled={isBusy || undefined}
      aria-busy={isBusy || undefined}
      onClick={isBusy ? undefined : onClick}
      {...props}
    />
  );
}
