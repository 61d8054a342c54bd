// The report's two bar charts: one bar per day of the week. The only module that draws with recharts, so the
// library stays in the report's own chunk.
import { Bar, BarChart, CartesianGrid, ReferenceLine, Tooltip, XAxis, YAxis } from 'recharts';
import { ChartTooltip } from './ChartTooltip';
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

const AXIS_TICK = { fill: 'var(--muted-foreground)', fontSize: 12 };
const MAX_BAR_WIDTH = 26;

export function WeekBarChart({ rows, value, seriesName, unit, colour, target, title }: WeekBarChartProps) {
  const description = rows.map((row) => `${row.label} ${row[value]} ${unit}`).join('，');
  return (
    // The target line is drawn in the text colour set here: amber dark enough to read on the light card.
    <div className="h-48 w-full text-amber-600 dark:text-amber-400" data-testid={`week-chart-${value}`}>
      <BarChart
        responsive
        data={rows}
        margin={{ top: 8, right: 4, bottom: 0, left: 0 }}
        title={title}
        desc={description}
        style={{ width: '100%', height: '100%' }}
      >
        <CartesianGrid vertical={false} strokeDasharray="4 4" stroke="var(--border)" />
        <XAxis dataKey="label" axisLine={false} tickLine={false} tick={AXIS_TICK} interval={0} tickMargin={6} />
        <YAxis allowDecimals={false} axisLine={false} tickLine={false} tick={AXIS_TICK} width={32} />
        <Tooltip
          cursor={{ fill: 'var(--muted)', fillOpacity: 0.7, stroke: 'none' }}
          content={(props) => (
            <ChartTooltip
              isActive={props.active}
              label={props.label}
              value={props.payload[0]?.value}
              seriesName={seriesName}
              unit={unit}
              colour={colour}
            />
          )}
        />
        {target !== undefined && (
          <ReferenceLine y={target} ifOverflow="extendDomain" stroke="currentColor" strokeWidth={1.5} strokeDasharray="5 4" />
        )}
        <Bar dataKey={value} name={seriesName} fill={colour} radius={[6, 6, 0, 0]} maxBarSize={MAX_BAR_WIDTH} />
      </BarChart>
    </div>
  );
}
