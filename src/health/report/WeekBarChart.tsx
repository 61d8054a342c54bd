// The report's two bar charts: one bar per day of the week, drawn with plain elements. A chart library's first
// drawing cost several hundred milliseconds on a slow phone; seven bars need no measuring at all.
import { useState, type KeyboardEvent } from 'react';
import { cn } from '@/ui';
import { ChartTooltip } from './ChartTooltip';
import { valueTicks } from './valueTicks';
import type { WeekRow } from './weekRows';

export interface WeekBarChartProps {
  rows: readonly WeekRow[];
  /** Which figure of the rows the bars show. */
  value: 'minutes' | 'breaks';
  seriesName: string;
  unit: string;
  /** A CSS colour; theme tokens as var(--…) follow light and dark. */
  colour: string;
  /** A dashed horizontal line at this value, taken into the value axis. */
  target?: number;
  /** The chart's name for assistive technology. */
  title: string;
}

const MAX_BAR_WIDTH = 26;

/** Bottom offset of a value on the axis, as a percent of the plot's height. */
const percentOf = (value: number, top: number) => `${(Math.max(0, value) / top) * 100}%`;

export function WeekBarChart({ rows, value, seriesName, unit, colour, target, title }: WeekBarChartProps) {
  const [active, setActive] = useState<number | null>(null);
  const description = rows.map((row) => `${row.label} ${row[value]} ${unit}`).join('，');
  const ticks = valueTicks(Math.max(0, ...rows.map((row) => row[value]), target ?? 0));
  // valueTicks always ends at a top of 1 or more.
  const top = ticks.at(-1) ?? 1;
  const shown = active === null ? undefined : rows[active];

  // Arrow keys walk the days, as a pointer would.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0 && event.key !== 'Escape') return;
    event.preventDefault();
    setActive((current) =>
      step === 0 ? null : Math.min(rows.length - 1, Math.max(0, (current ?? (step > 0 ? -1 : rows.length)) + step)),
    );
  };

  return (
    <div
      className="flex h-48 w-full flex-col text-amber-600 outline-none focus-visible:ring-2 focus-visible:ring-ring dark:text-amber-400"
      data-testid={`week-chart-${value}`}
      role="img"
      aria-label={`${title}：${description}`}
      tabIndex={0}
      onKeyDown={onKeyDown}
      onBlur={() => setActive(null)}
    >
      <div className="relative flex min-h-0 flex-1 pt-2">
        {/* The value axis: whole-number labels beside dashed horizontal lines. */}
        <div aria-hidden className="relative w-8 shrink-0 text-xs text-muted-foreground">
          {ticks.map((tick) => (
            <span
              key={tick}
              data-testid="chart-tick"
              className="absolute right-1.5 translate-y-1/2 tabular-nums leading-none"
              style={{ bottom: percentOf(tick, top) }}
            >
              {tick}
            </span>
          ))}
        </div>
        {/* A touch lifts off the screen and leaves: the day it chose stays shown until another is touched. */}
        <div
          className="relative h-full flex-1"
          onPointerLeave={(event) => event.pointerType !== 'touch' && setActive(null)}
        >
          {ticks.map((tick) => (
            <span
              key={tick}
              aria-hidden
              data-testid="chart-grid"
              className="absolute inset-x-0 border-t border-dashed border-border"
              style={{ bottom: percentOf(tick, top) }}
            />
          ))}
          {target !== undefined && (
            <span
              aria-hidden
              data-testid="chart-target"
              className="absolute inset-x-0 z-10 border-t-[1.5px] border-dashed border-current"
              style={{ bottom: percentOf(target, top) }}
            />
          )}
          <div className="absolute inset-0 flex">
            {rows.map((row, i) => (
              <div
                key={row.date}
                aria-hidden
                className={cn('relative flex h-full flex-1 items-end justify-center', active === i && 'bg-muted/70')}
                onPointerEnter={() => setActive(i)}
                onPointerDown={() => setActive(i)}
              >
                <span
                  data-testid="chart-bar"
                  className="w-3/5 rounded-t-[6px]"
                  style={{ maxWidth: MAX_BAR_WIDTH, height: percentOf(row[value], top), backgroundColor: colour }}
                />
              </div>
            ))}
          </div>
          {shown && active !== null && (
            <div
              className="pointer-events-none absolute top-0 z-20"
              style={{
                left: `${((active + 0.5) / rows.length) * 100}%`,
                // Near either edge the card opens inward, so it never leaves the chart.
                transform: `translateX(${active === 0 ? '-15%' : active === rows.length - 1 ? '-85%' : '-50%'})`,
              }}
            >
              <ChartTooltip
                isActive
                label={shown.label}
                value={shown[value]}
                seriesName={seriesName}
                unit={unit}
                colour={colour}
              />
            </div>
          )}
        </div>
      </div>
      <div aria-hidden className="flex pl-8 pt-1.5 text-xs text-muted-foreground">
        {rows.map((row) => (
          // With large text a day's name may not fit its column: it goes on two lines ("周" over "六"), not past the card.
          <span key={row.date} className="min-w-0 flex-1 text-center break-all">
            {row.label}
          </span>
        ))}
      </div>
    </div>
  );
}
