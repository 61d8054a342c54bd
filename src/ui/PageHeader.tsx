import type { LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';
import { pageNoticeSlot } from './pageNoticeSlot';

export interface PageHeaderProps {
  icon: LucideIcon;
  title: ReactNode;
  subtitle?: ReactNode;
  right?: ReactNode;
}

export function PageHeader({ icon: Icon, title, subtitle, right }: PageHeaderProps) {
  return (
    <>
      <header className="flex items-center gap-3">
        <span className="flex size-11 shrink-0 items-center justify-center rounded-2xl bg-primary-soft text-primary">
          <Icon className="size-6" aria-hidden />
        </span>
        <div className="min-w-0 flex-1">
          <h1 className="truncate text-xl font-bold tracking-tight md:text-2xl">{title}</h1>
          {subtitle != null && <p className="truncate text-xs text-muted-foreground sm:text-sm">{subtitle}</p>}
        </div>
        {right != null && <div className="shrink-0">{right}</div>}
      </header>
      <div ref={pageNoticeSlot} />
    </>
  );
}
