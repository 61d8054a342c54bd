/*
 * Renders the calendar over an empty ledger with a fixed "today" and checks that the tab stop, the
 * focus and the line below the grid follow the chosen day. With no study recorded, position and
 * date are all that tell the days apart.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { itemAt } from '@/test/itemAt';
import { heatmap } from './heatmap';
import { HeatmapCard } from './HeatmapCard';

// Wednesday 10 December 2025: the calendar runs from Monday 22 September to today, 80 days.
const NOW = new Date(2025, 11, 10, 9).getTime();

function renderCard() {
  render(<HeatmapCard map={heatmap(new Map(), NOW, 8)} />);
  const group = screen.getByRole('group', { name: '近 12 周共学习 0 天，其中 0 天远眺达标' });
  // The buttons come in date order, so index 0 is 22 September and the last one is today.
  return { group, days: within(group).getAllByRole('button') };
}

describe('HeatmapCard', () => {
  it('names today at first and gives the calendar one tab stop, on today', () => {
    const { days } = renderCard();
    // Eleven full weeks make 77 days, and Monday to Wednesday of the current week add 3.
    expect(days).toHaveLength(80);
    expect(days.filter((day) => day.tabIndex === 0).map((day) => day.dataset.date)).toEqual(['2025-12-10']);
    expect(screen.getByTestId('heatmap-day')).toHaveTextContent('12月10日 周三 · 学习 0 分钟 · 远眺 0/8 次');
  });

  it.each([
    ['up a day', ['ArrowUp'], '2025-12-09'],
    ['back a week', ['ArrowLeft'], '2025-12-03'],
    ['to the first day', ['Home'], '2025-09-22'],
    ['no further than today', ['ArrowRight', 'ArrowDown'], '2025-12-10'],
    ['from the first day a week on', ['Home', 'ArrowRight'], '2025-09-29'],
  ])('moves by keyboard %s', (_case, keys, date) => {
    const { group } = renderCard();
    // The key handler sits on the group, so the event goes there and not to a single day.
    for (const key of keys) fireEvent.keyDown(group, { key });
    const current = within(group)
      .getAllByRole('button')
      .find((day) => day.tabIndex === 0);
    expect(current?.dataset.date).toBe(date);
    // The tab stop alone is not enough: real focus must move too, or the next key press would
    // start elsewhere.
    expect(current).toHaveFocus();
  });

  it('names the day a pointer rests on or a tap chooses', () => {
    const { days } = renderCard();
    fireEvent.pointerEnter(itemAt(days, 0));
    expect(screen.getByTestId('heatmap-day')).toHaveTextContent('9月22日 周一');
    fireEvent.click(itemAt(days, 1));
    expect(screen.getByTestId('heatmap-day')).toHaveTextContent('9月23日 周二');
  });
});
