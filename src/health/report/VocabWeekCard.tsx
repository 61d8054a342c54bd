/*
 * Draws one card in one of three states, chosen from the summary alone: a pulsing placeholder
 * while it is null, a hint when the book has no words, or else three figures above a bar per
 * forecast day. The outer component settles the null case, so the inner one can work out its
 * totals from a week that is there. Nothing is fetched or remembered here; a new summary simply
 * redraws the card.
 */
import { BookMarked, CalendarClock, GraduationCap, Repeat } from 'lucide-react';
import { cn, EmptyState, fitColumns, Phrases, phraseBlock, SectionCard, StatTile } from '@/ui';
import type { VocabWeek, VocabWeekSummary } from '@/vocab';
import { withDayLabels } from './forecastLabels';

export interface VocabWeekCardProps {
  /** Null while the book is still being read. */
  summary: VocabWeekSummary | null;
  /**
   * Goes to the section card in each state, so the card keeps its place in the page's layout when
   * the placeholder gives way to the figures.
   */
  className?: string;
}

/** The English corner's week: words added, reviews answered, words mastered, and the reviews coming due. */
export function VocabWeekCard({ summary, className }: VocabWeekCardProps) {
  // Null means not counted yet, which is different from an empty book: that arrives as a summary
  // with isBookEmpty set.
  if (!summary) {
    return (
      <SectionCard
        className={className}
        icon={BookMarked}
        title={<Phrases text="英语角本周" />}
        description={<Phrases text="正在统计生词本…" />}
      >
        <div role="status" aria-label="正在统计生词本" className="h-56 animate-pulse rounded-card bg-muted" />
      </SectionCard>
    );
  }
  return <VocabWeekContent week={summary.week} isBookEmpty={summary.isBookEmpty} className={className} />;
}

function VocabWeekContent({
  week,
  isBookEmpty,
  className,
}: {
  /**
   * The forecast must start with today and hold each date once: withDayLabels names the first
   * entry 今天 by its position, and the date is the list key.
   */
  week: VocabWeek;
  /**
   * Passed separately because zeros in the week do not mean an empty book: a book whose words are
   * not due still shows its tiles and a flat forecast.
   */
  isBookEmpty: boolean;
  className?: string;
}) {
  // The tallest day sets the scale for 64 px bars. With a busiest day of 12, a day of 3 is 16 px
  // high; 1 against 40 rounds to 2 px and is raised to 6 so it stays visible. The floor of 1 keeps
  // a week without reviews from dividing by zero, and its days are drawn as faint 2 px stubs.
  const most = Math.max(1, ...week.forecast.map((day) => day.count));
  const coming = week.forecast.reduce((sum, day) => sum + day.count, 0);
  return (
    <SectionCard
      className={className}
      icon={BookMarked}
      title={<Phrases text="英语角本周" />}
      description={<Phrases text={isBookEmpty ? '生词本还没有单词' : `未来 7 天共 ${coming} 次待复习`} />}
    >
      {isBookEmpty ? (
        <EmptyState
          icon={BookMarked}
          title={<Phrases text="生词本还是空的" />}
          hint={<Phrases text="在「学习」页的英语角点「不认识」，单词就会进入生词本并安排复习" />}
        />
      ) : (
        <div className="flex flex-col gap-4">
          <div className="grid gap-2" style={{ gridTemplateColumns: fitColumns(3, '5rem') }}>
            <StatTile icon={BookMarked} label="新增生词" value={week.added} tone="sky" className="shadow-none" />
            <StatTile icon={Repeat} label="复习次数" value={week.reviews} tone="teal" className="shadow-none" />
            <StatTile
              icon={GraduationCap}
              label="本周掌握"
              value={week.mastered}
              tone="violet"
              className="shadow-none"
            />
          </div>
          <div className="flex flex-col gap-2">
            <h3 className="flex items-center gap-1.5 text-sm font-medium">
              <CalendarClock className="size-4 text-muted-foreground" aria-hidden />
              未来 7 天待复习
            </h3>
            <ol
              className="grid h-28 grid-cols-7 items-end gap-1.5"
              aria-label="未来 7 天待复习"
              data-testid="review-forecast"
            >
              {withDayLabels(week.forecast).map((day) => (
                <li
                  key={day.date}
                  className="flex h-full flex-col items-center justify-end gap-1"
                  data-count={day.count}
                >
                  <span className="text-xs font-medium tabular-nums">{day.count}</span>
                  <span
                    aria-hidden
                    className="w-full max-w-6 rounded-t-md bg-sky"
                    style={{
                      height: `${Math.max(day.count > 0 ? 6 : 2, Math.round((day.count / most) * 64))}px`,
                      opacity: day.count > 0 ? 1 : 0.35,
                    }}
                  />
                  <span className={cn('text-[11px] text-muted-foreground', phraseBlock)}>{day.label}</span>
                  <span className="sr-only">{`${day.count} 个单词`}</span>
                </li>
              ))}
            </ol>
          </div>
        </div>
      )}
    </SectionCard>
  );
}
