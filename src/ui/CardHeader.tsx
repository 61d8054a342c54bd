import type { LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';
import { phraseBlock, phrased, plainTextOf } from './textWrap';
import { cn } from './cn';

export interface CardHeaderProps {
  icon?: LucideIcon;
  title: ReactNode;
  description?: ReactNode;
  right?: ReactNode;
}

export function CardHeader({ icon: Icon, title, description, right }: CardHeaderProps) {
  return (
    // With large text on a narrow phone the title keeps a few words' width: the right-hand part moves to a line of
    // its own rather than squeezing the title to nothing.
    <div className="flex flex-wrap items-start gap-3">
      {Icon && (
        <span className="flex size-9 shrink-0 items-center justify-center rounded-xl bg-primary-soft text-primary">
          <Icon className="size-5" aria-hidden />
        </span>
      )}
      <div className="min-w-0 flex-1 basis-[5em]">
        <h2 className={cn('text-base font-bold leading-6', phraseBlock)} aria-label={plainTextOf(title)}>
          {phrased(title)}
        </h2>
        {description != null && (
          <p className={cn('mt-0.5 text-pretty text-xs leading-5 text-muted-foreground', phraseBlock)}>
            {phrased(description)}
          </p>
        )}
      </div>
      {right != null && <div className="ml-auto max-w-full shrink-0">{right}</div>}
    </div>
  );
}
