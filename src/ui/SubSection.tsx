/*
 * Groups content under a card-style header inside a plain section, without a card frame of its
 * own; the header and the children share one column with even gaps.
 */
import type { LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';
import { CardHeader } from './CardHeader';
import { cn } from './cn';

export interface SubSectionProps {
  icon: LucideIcon;
  title: ReactNode;
  className?: string;
  children?: ReactNode;
}

export function SubSection({ icon, title, className, children }: SubSectionProps) {
  return (
    <section className={cn('flex flex-col gap-3', className)}>
      <CardHeader icon={icon} title={title} />
      {children}
    </section>
  );
}
