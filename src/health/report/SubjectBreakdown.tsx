import { BookOpen } from 'lucide-react';
import { EmptyState, Phrases } from '@/ui';
import { subjectBarPercent, subjectColour, type SubjectTotal } from './subjectTotals';

export interface SubjectBreakdownProps {
  totals: readonly SubjectTotal[];
}

/** One line per subject, largest first: its colour dot, name and minutes, and a bar against the largest. */
export function SubjectBreakdown({ totals }: SubjectBreakdownProps) {
  const first = totals[0];
  if (!first) {
    return (
      <EmptyState
        icon={BookOpen}
        title={<Phrases text="暂无科目数据" />}
        hint={<Phrases text="学习计时前选择科目，即可统计各科用眼时长" />}
      />
    );
  }
  return (
    <ul className="flex flex-col gap-3" aria-label="各科目学习时长">
      {totals.map(({ subject, minutes }) => {
        // A subject the picker does not offer (an old or restored record) is drawn in the muted text colour.
        const colour = subjectColour(subject) ?? 'var(--muted-foreground)';
        return (
          <li key={subject} className="flex flex-col gap-1.5">
            <div className="flex items-center justify-between gap-3 text-sm">
              <span className="flex min-w-0 items-center gap-2">
                <span aria-hidden className="size-2.5 shrink-0 rounded-full" style={{ backgroundColor: colour }} />
                <span className="truncate font-medium">{subject}</span>
              </span>
              <span className="shrink-0 tabular-nums text-muted-foreground">{`${minutes} 分钟`}</span>
            </div>
            <div aria-hidden className="h-2 w-full overflow-hidden rounded-full bg-muted">
              <div
                className="h-full rounded-full transition-[width] duration-700 ease-out"
                style={{ width: `${subjectBarPercent(minutes, first.minutes)}%`, backgroundColor: colour }}
                data-testid="subject-bar"
              />
            </div>
          </li>
        );
      })}
    </ul>
  );
}
