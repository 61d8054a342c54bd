export interface ChartTooltipProps {
  isActive: boolean;
  /** The day label of the bar under the pointer. */
  label: string | number | undefined;
  value: unknown;
  seriesName: string;
  unit: string;
  colour: string;
}

/** The card a bar chart shows while a day is touched, hovered or chosen by keyboard: the day and its one value. */
export function ChartTooltip({ isActive, label, value, seriesName, unit, colour }: ChartTooltipProps) {
  if (!isActive || value === undefined || value === null) return null;
  return (
    <div
      className="rounded-lg border border-border bg-card px-3 py-2 text-xs text-card-foreground shadow-card"
      data-testid="chart-tooltip"
    >
      <p className="font-semibold">{label}</p>
      <p className="mt-1 flex items-center gap-1.5 whitespace-nowrap">
        <span aria-hidden className="size-2 rounded-full" style={{ backgroundColor: colour }} />
        <span className="text-muted-foreground">{seriesName}</span>
        <span className="font-semibold tabular-nums">{`${String(value)} ${unit}`}</span>
      </p>
    </div>
  );
}
