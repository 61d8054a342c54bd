/*
 * Renders the chart with one fixed week and checks what a reader gets from it: bar heights, axis
 * labels, target line, accessible name, and the day card opened by pointer, touch or keyboard.
 * Each test renders afresh through renderChart, so no chosen day carries over from one to the
 * next.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { itemAt } from '@/test/itemAt';
import { WeekBarChart } from './WeekBarChart';
import { weekRows } from './weekRows';
import { week } from './__fixtures__/week';

/**
 * The fixture week starts on a Tuesday, so the breaks are 2 on 周二, 9 on 周三, 4 on 周五 and 0 on the
 * other days.
 */
const rows = weekRows(week({ eyeBreaks: 2 }, { eyeBreaks: 9 }, {}, { eyeBreaks: 4 }), 8);

function renderChart() {
  render(
    <WeekBarChart
      rows={rows}
      value="breaks"
      seriesName="远眺次数"
      unit="次"
      colour="var(--primary)"
      target={8}
      title="每日远眺次数柱状图"
    />,
  );
  const chart = screen.getByTestId('week-chart-breaks');
  // The pointer handlers sit on the full-height column around each bar, so the tests need the
  // bar's parent; a day of 0 has a bar without height.
  const columns = [...chart.querySelectorAll<HTMLElement>('[data-testid="chart-bar"]')].map(
    (bar) => bar.parentElement!,
  );
  return { chart, columns };
}

describe('WeekBarChart', () => {
  it('draws one bar per day against a whole-number axis that holds the target, and names every value', () => {
    const { chart } = renderChart();
    const bars = within(chart).getAllByTestId('chart-bar');
    // The axis runs to 10 for 9 breaks and a target of 8.
    expect(
      within(chart)
        .getAllByTestId('chart-tick')
        .map((t) => t.textContent),
    ).toEqual(['0', '5', '10']);
    // Each height is the value over the axis top of 10, not over the largest value: 9 breaks give
    // 90%, and the target of 8 sits at 80%.
    expect(bars.map((bar) => bar.style.height)).toEqual(['20%', '90%', '0%', '40%', '0%', '0%', '0%']);
    expect(within(chart).getByTestId('chart-target').style.bottom).toBe('80%');
    expect(chart).toHaveAccessibleName(
      '每日远眺次数柱状图：周二 2 次，周三 9 次，周四 0 次，周五 4 次，周六 0 次，周日 0 次，周一 0 次',
    );
  });

  it('shows the day under the pointer, and hides it when the pointer leaves', () => {
    const { chart, columns } = renderChart();
    const column = itemAt(columns, 1);
    fireEvent.pointerEnter(column);
    expect(screen.getByTestId('chart-tooltip')).toHaveTextContent('周三远眺次数9 次');
    // Two levels up from a column is the plot area, which holds the leave handler; the columns
    // themselves only handle entering and pressing.
    fireEvent.pointerLeave(column.parentElement!.parentElement!, { pointerType: 'mouse' });
    expect(screen.queryByTestId('chart-tooltip')).toBeNull();
    expect(chart).toBeInTheDocument();
  });

  it('keeps a touched day shown after the finger lifts', () => {
    const { columns } = renderChart();
    const column = itemAt(columns, 3);
    fireEvent.pointerDown(column);
    // The same leave event as with the mouse, but the touch pointer type makes the chart keep its
    // chosen day.
    fireEvent.pointerLeave(column.parentElement!.parentElement!, { pointerType: 'touch' });
    expect(screen.getByTestId('chart-tooltip')).toHaveTextContent('周五远眺次数4 次');
  });

  it.each([
    ['ArrowRight from nothing shows the first day', ['ArrowRight'], '周二'],
    ['ArrowLeft from nothing shows the last day', ['ArrowLeft'], '周一'],
    ['the arrows stop at the ends', ['ArrowRight', 'ArrowLeft', 'ArrowLeft'], '周二'],
    ['Escape hides the card', ['ArrowRight', 'Escape'], null],
  ])('walks the days by keyboard: %s', (_case, keys, day) => {
    const { chart } = renderChart();
    // The keys build on each other's result. From nothing, ArrowRight counts from -1 to day 0 and
    // ArrowLeft from 7 to day 6; a further ArrowLeft on day 0 is held at 0.
    for (const key of keys) fireEvent.keyDown(chart, { key });
    const tip = screen.queryByTestId('chart-tooltip');
    if (day === null) expect(tip).toBeNull();
    else expect(tip).toHaveTextContent(day);
  });
});
