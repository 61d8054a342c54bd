import { CalendarDays } from 'lucide-react';
import { useRef, useState, type KeyboardEvent } from 'react';
import { cn, Phrases, phraseBlock, SectionCard } from '@/ui';
import { DatedPhrases } from './DatedPhrases';
import { heatmapSummary, type Heatmap, type HeatStep } from './heatmap';
import { arrowStep, heatmapLayout } from './heatmapLayout';
import { useContentWidth } from './useContentWidth';

export interface HeatmapCardProps {
  map: Heatmap;
  className?: string;
}

/** The fill of each step: the muted surface for no study, then the primary colour ever stronger. */
export const HEAT_FILLS: Record<HeatStep, string> = {
  0: 'var(--muted)',
  1: 'color-mix(in oklch, var(--primary) 30%, var(--muted))',
  2: 'color-mix(in oklch, var(--primary) 55%, var(--muted))',
  3: 'color-mix(in oklch, var(--primary) 80%, var(--muted))',
  4: 'var(--primary)',
};

/**
 * Monday first, to match the rows: the n-th label stands beside the n-th day of each week.
 */
const WEEKDAY_LABELS = ['一', '二', '三', '四', '五', '六', '日'];
const STEPS: HeatStep[] = [0, 1, 2, 3, 4];

/** "12月" at the first week of each month; at the first week shown too, unless a new month starts right after it. */
function monthLabels(map: Heatmap): (string | null)[] {
  // A column belongs to the month of its first day, so a week from 29 September to 5 October
  // counts as "09".
  const months = map.weeks.map((week) => week[0]?.date.slice(5, 7) ?? '');
  return months.map((month, i) => {
    // Columns starting on 22 September, 29 September and 6 October give "9月", nothing, "10月". Had
    // the first column started on 29 September, it would stay blank, because its label would run
    // into the "10月" right beside it.
    const isNew = i === 0 ? months[1] === month : month !== months[i - 1];
    return isNew ? `${Number(month)}月` : null;
  });
}

/**
 * The last twelve weeks as a calendar, each day coloured by its study minutes, ringed when it met the far-gaze
 * target, today marked. Weeks run as columns with Monday on top where twelve of them fit, else as rows with Monday
 * on the left (see the layout). Hovering, focusing or tapping a day names it below.
 */
export function HeatmapCard({ map, className }: HeatmapCardProps) {
  const days = map.weeks.flat();
  const todayIndex = Math.max(
    0,
    days.findIndex((day) => day.isToday),
  );
  const [selected, setSelected] = useState(todayIndex);
  const frame = useRef<HTMLDivElement>(null);
  const layout = heatmapLayout(useContentWidth(frame));
  const isAcross = layout.orientation === 'weeks-as-columns';
  // Too narrow for the month track beside the rows: each month's name heads the row of its first week.
  const hasMonthHeadings = !isAcross && layout.label === 0;
  const months = monthLabels(map);
  const summary = heatmapSummary(map);

  // One tab stop for the whole calendar; the arrow keys move by day along a week and by week across weeks, in
  // the direction they point in the layout drawn; Home and End go to the first day and to today. A move starts
  // from the day with the focus: a pointer resting on the calendar names whatever day scrolls under it meanwhile.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const focused = event.target instanceof HTMLElement ? Number(event.target.dataset.index) : Number.NaN;
    const from = Number.isInteger(focused) ? focused : selected;
    const move =
      event.key === 'Home'
        ? -from
        : event.key === 'End'
          ? days.length - 1 - from
          : arrowStep(event.key, layout.orientation);
    if (move === undefined) return;
    event.preventDefault();
    const next = Math.min(days.length - 1, Math.max(0, from + move));
    setSelected(next);
    event.currentTarget.querySelector<HTMLButtonElement>(`[data-index="${next}"]`)?.focus();
  };

  // The same children in every layout (the label track's corner and the weekdays, then each week's month label
  // and days), laid into columns or rows by the flow: a layout change keeps every day's button, and its focus.
  const squares = `repeat(${isAcross ? map.weeks.length : 7}, ${layout.cell}px)`;
  const square = { width: layout.cell, height: layout.cell };
  let index = 0;
  return (
    <SectionCard
      className={className}
      icon={CalendarDays}
      title={<Phrases text="近 12 周学习日历" />}
      description={<Phrases text={summary} />}
    >
      <div className="flex flex-col gap-3" data-testid="heatmap">
        {/* Room around the squares for the outline of the chosen day, which the sideways scroll would cut. */}
        <div ref={frame} className="-m-[4px] overflow-x-auto p-[4px]">
          <div
            role="group"
            aria-label={summary}
            data-orientation={layout.orientation}
            className="grid w-max text-[10px] leading-none text-muted-foreground"
            style={{
              gap: layout.gap,
              gridAutoFlow: isAcross ? 'column' : 'row',
              gridTemplateColumns: layout.label > 0 ? `${layout.label}px ${squares}` : squares,
              gridTemplateRows: isAcross ? `auto repeat(7, ${layout.cell}px)` : undefined,
            }}
            onKeyDown={onKeyDown}
          >
            <span aria-hidden className={cn(hasMonthHeadings && 'hidden')} />
            {WEEKDAY_LABELS.map((label) => (
              <span
                key={label}
                aria-hidden
                className={cn('flex items-center', isAcross ? 'pr-1' : 'justify-center pb-1')}
              >
                {label}
              </span>
            ))}
            {map.weeks.map((week, w) => [
              <span
                key={`m${w}`}
                aria-hidden
                className={cn(
                  'whitespace-nowrap',
                  isAcross && 'h-3 overflow-visible',
                  !isAcross && !hasMonthHeadings && 'flex items-center justify-end pr-1',
                  hasMonthHeadings && (months[w] ? 'col-span-full pt-1' : 'hidden'),
                )}
              >
                {months[w] ?? ''}
              </span>,
              ...week.map((day) => {
                const at = index++;
                return (
                  <button
                    key={day.date}
                    type="button"
                    data-index={at}
                    data-date={day.date}
                    data-step={day.step}
                    data-met={day.isMet ? 'true' : undefined}
                    tabIndex={at === selected ? 0 : -1}
                    aria-label={day.title}
                    aria-current={day.isToday ? 'date' : undefined}
                    onClick={() => setSelected(at)}
                    onFocus={() => setSelected(at)}
                    onPointerEnter={() => setSelected(at)}
                    className={cn(
                      'relative rounded-[4px] focus-visible:ring-2 focus-visible:ring-ring',
                      day.isMet && 'shadow-[inset_0_0_0_2px_var(--tone-amber)]',
                      // The day named below is outlined; with the keyboard's focus the outline steps out to sit
                      // around the focus ring, filling the gap to the next day (and drawn over it where the days
                      // stand closer).
                      at === selected
                        ? 'z-1 outline-2 outline-offset-1 outline-foreground/70 outline-solid focus-visible:outline-offset-2'
                        : 'outline-none',
                    )}
                    style={{ ...square, backgroundColor: HEAT_FILLS[day.step] }}
                  >
                    {day.isToday && (
                      <span aria-hidden className="absolute inset-0 m-auto size-1.5 rounded-full bg-foreground" />
                    )}
                  </button>
                );
              }),
              // The days after today keep the current week in step.
              ...Array.from({ length: 7 - week.length }, (_, i) => <span key={`f${w}-${i}`} aria-hidden />),
            ])}
          </div>
        </div>
        <p
          className={cn('min-h-5 text-sm font-medium tabular-nums', phraseBlock)}
          aria-live="polite"
          data-testid="heatmap-day"
        >
          <DatedPhrases text={days[selected]?.title ?? ''} />
        </p>
        <div className={cn('flex flex-wrap items-center gap-x-4 gap-y-2 text-xs text-muted-foreground', phraseBlock)}>
          <span className="flex items-center gap-1">
            <span>少</span>
            {STEPS.map((step) => (
              <span
                key={step}
                aria-hidden
                className="size-3 rounded-[3px]"
                data-legend-step={step}
                style={{ backgroundColor: HEAT_FILLS[step] }}
              />
            ))}
            <span>多</span>
            <span className="sr-only">：颜色越深，当天学习分钟越多</span>
          </span>
          <span className="flex items-center gap-1">
            <span aria-hidden className="size-3 rounded-[3px] bg-muted shadow-[inset_0_0_0_2px_var(--tone-amber)]" />
            <span>远眺达标</span>
          </span>
          <span className="flex items-center gap-1">
            <span aria-hidden className="relative size-3 rounded-[3px] bg-muted">
              <span className="absolute inset-0 m-auto size-1 rounded-full bg-foreground" />
            </span>
            <span>今天</span>
          </span>
        </div>
      </div>
    </SectionCard>
  );
}
