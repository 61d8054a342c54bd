/*
 * Renders the calendar card over an empty ledger at a fixed date and checks how a day gets chosen:
 * at first, by keyboard, by pointer and by tap. `renderCard` fakes the measured width, which
 * decides whether weeks run as columns or rows, and the keyboard walks are repeated in both
 * layouts. The chosen day is read from the one button with tab index 0 and from the line below the
 * calendar.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { itemAt } from '@/test/itemAt';
import { heatmap } from './heatmap';
import { HeatmapCard } from './HeatmapCard';

// Wednesday 10 December 2025: the calendar runs from Monday 22 September to today, 80 days.
const NOW = new Date(2025, 11, 10, 9).getTime();

/** Draws the card in a frame `width` px wide (jsdom lays nothing out, so the measure is handed in). */
function renderCard(width = 400) {
  // Has to be in place before the render, since the card picks its layout from the measured width.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, width, 0));
  render(<HeatmapCard map={heatmap(new Map(), NOW, 8)} />);
  const group = screen.getByRole('group', { name: '近 12 周共学习 0 天，其中 0 天远眺达标' });
  // A function, so that a case can query the buttons again after an event.
  const days = () => within(group).getAllByRole('button');
  return { group, days };
}

afterEach(() => {
  // Takes the faked measure off the shared prototype, so one case's width does not reach the next.
  vi.restoreAllMocks();
});

describe('HeatmapCard', () => {
  it('names today at first and gives the calendar one tab stop, on today', () => {
    const days = renderCard().days();
    // Eleven full weeks make 77 days, and Monday to Wednesday of the current week add 3.
    expect(days).toHaveLength(80);
    expect(days.filter((day) => day.tabIndex === 0).map((day) => day.dataset.date)).toEqual(['2025-12-10']);
    expect(screen.getByTestId('heatmap-day')).toHaveTextContent('12月10日 周三 · 学习 0 分钟 · 远眺 0/8 次');
  });

  it.each([
    [400, 'weeks-as-columns'],
    [300, 'weeks-as-rows'],
  ])('in a frame %d px wide lays the weeks out as %s', (width, orientation) => {
    const { group } = renderCard(width);
    expect(group).toHaveAttribute('data-orientation', orientation);
  });

  // The same walks in both layouts, with each arrow pointing the way it moves on screen.
  const columns = { dayBack: 'ArrowUp', dayOn: 'ArrowDown', weekBack: 'ArrowLeft', weekOn: 'ArrowRight' };
  // The arrows swap axes here: along a week is now sideways, and from week to week is up or down.
  const rows = { dayBack: 'ArrowLeft', dayOn: 'ArrowRight', weekBack: 'ArrowUp', weekOn: 'ArrowDown' };
  type Move = keyof typeof columns | 'Home' | 'End';
  // Every walk starts on today, Wednesday 10 December. A week back is the 3rd, and five days on
  // from there is Monday the 8th.
  const walks: [string, Move[], string][] = [
    ['back a day', ['dayBack'], '2025-12-09'],
    ['back a week', ['weekBack'], '2025-12-03'],
    ['from Monday back to the Sunday of the week before', ['dayBack', 'dayBack', 'dayBack'], '2025-12-07'],
    [
      'from Sunday on to the Monday of the next week',
      ['weekBack', 'dayOn', 'dayOn', 'dayOn', 'dayOn', 'dayOn'],
      '2025-12-08',
    ],
    ['to the first day', ['Home'], '2025-09-22'],
    ['no further back than the first day', ['Home', 'dayBack', 'weekBack'], '2025-09-22'],
    ['no further than today', ['weekOn', 'dayOn'], '2025-12-10'],
    ['from the first day a week on', ['Home', 'weekOn'], '2025-09-29'],
    ['from the first day to today', ['Home', 'End'], '2025-12-10'],
  ];
  describe.each([
    ['weeks as columns', 400, columns],
    ['weeks as rows', 300, rows],
  ])('with %s', (_layout, width, keys) => {
    it.each(walks)('moves by keyboard %s', (_case, moves, date) => {
      const { group } = renderCard(width);
      // The group has no `data-index`, so these moves start from the selected day, not from the
      // event's target.
      for (const move of moves)
        fireEvent.keyDown(group, { key: move === 'Home' || move === 'End' ? move : keys[move] });
      // The calendar's one tab stop, found without the slow role query over 80 buttons.
      const current = group.querySelector<HTMLButtonElement>('button[tabindex="0"]');
      expect(current?.dataset.date).toBe(date);
      expect(current).toHaveFocus();
      expect(screen.getByTestId('heatmap-day')).toHaveTextContent(current?.getAttribute('aria-label') ?? '');
    });
  });

  it('moves from the focused day, not from the day a resting pointer named since', () => {
    const { group, days } = renderCard();
    fireEvent.keyDown(group, { key: 'ArrowUp' });
    const focused = within(group).getByRole('button', { name: /^12月9日/ });
    expect(focused).toHaveFocus();
    // The page scrolls to the focused day, and another day slides under the pointer.
    fireEvent.pointerEnter(itemAt(days(), 0));
    expect(screen.getByTestId('heatmap-day')).toHaveTextContent('9月22日 周一');
    // Sent from the button of 9 December, so the move starts at its index. Starting from the
    // pointer's day, the first one, it would stay on 22 September.
    fireEvent.keyDown(focused, { key: 'ArrowUp' });
    expect(group.querySelector('button[data-date="2025-12-08"]')).toHaveFocus();
    expect(screen.getByTestId('heatmap-day')).toHaveTextContent('12月8日 周一');
  });

  it('names the day a pointer rests on or a tap chooses', () => {
    const days = renderCard().days();
    fireEvent.pointerEnter(itemAt(days, 0));
    expect(screen.getByTestId('heatmap-day')).toHaveTextContent('9月22日 周一');
    // `fireEvent.click` moves no focus, so this checks the click handler by itself.
    fireEvent.click(itemAt(days, 1));
    expect(screen.getByTestId('heatmap-day')).toHaveTextContent('9月23日 周二');
  });
});
