import type { LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';
import { cn } from './cn';
import { pageNoticeSlot } from './pageNoticeSlot';
import { phraseBlock } from './textWrap';

export interface PageHeaderProps {
  icon: LucideIcon;
  title: ReactNode;
  subtitle?: ReactNode;
  right?: ReactNode;
}

export function PageHeader({ icon: Icon, title, subtitle, right }: PageHeaderProps) {
  return (
    <>
      {/* With large text the title and subtitle wrap (at spaces and punctuation, mid-word only when a word cannot
          fit) rather than being cut, and the right-hand part moves under them once the title would be left a few
          words' width. */}
      <header className="flex flex-wrap items-center gap-3">
        <span className="flex size-11 shrink-0 items-center justify-center rounded-2xl bg-primary-soft text-primary">
          <Icon className="size-6" aria-hidden />
        </span>
        <div className="min-w-0 flex-1 basis-[5em]">
          <h1 className={cn('text-xl font-bold tracking-tight md:text-2xl', phraseBlock)}>{title}</h1>
          {subtitle != null && (
            <p className={cn('text-xs text-muted-foreground sm:text-sm', phraseBlock)}>{subtitle}</p>
          )}
        </div>
        {right != null && <div className="ml-auto max-w-full shrink-0">{right}</div>}
      </header>
      <div ref={pageNoticeSlot} />
    </>
  );
}
