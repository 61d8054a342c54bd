/*
 * Draws the card surface and, separately, its padded content column; padding belongs to the
 * column, so a bare Card has none.
 */
import type { ComponentProps } from 'react';
import { cn } from './cn';

export function Card({ className, ...props }: ComponentProps<'div'>) {
  return (
    <div
      className={cn('rounded-card border border-border bg-card text-card-foreground shadow-card', className)}
      {...props}
    />
  );
}

export function CardContent({ className, ...props }: ComponentProps<'div'>) {
  return <div className={cn('flex flex-col gap-4 p-4 sm:p-5', className)} {...props} />;
}
