/*
 * Checks the figures behind the progress bar and the ring, then the picker and the toggle row
 * through their roles, names and keyboard behaviour. The components are controlled and the
 * callbacks are mocks, so a tap or a key press is reported but the rendered value stays as the
 * test passed it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Eye } from 'lucide-react';
import { describe, expect, it, vi } from 'vitest';
import { pickerLayout } from './pickerLayout';
import { ProgressBar } from './ProgressBar';
import { progressPercent, ringGeometry } from './progressFraction';
import { RingGauge } from './RingGauge';
import { SegmentedPicker } from './SegmentedPicker';
import { ToggleRow } from './ToggleRow';

describe('progress and ring geometry', () => {
  // Covers the edges as well as rounding: a maximum of 0 gives 0 for a value of 0 but 100 for 5,
  // values outside the range are clamped, NaN counts as 0, and 2 of 3 rounds up to 67.
  it.each([
    [0, 0, 0],
    [5, 0, 100],
    [150, 100, 100],
    [-3, 100, 0],
    [1, 3, 33],
    [2, 3, 67],
    [NaN, 100, 0],
  ])('progress %d of %d fills %d%%', (value, max, percent) => {
    expect(progressPercent(value, max)).toBe(percent);
  });

  // Half the stroke lies outside the radius, so both cases put the outer edge at 48 of the view
  // box's 50: 43.5 + 4.5 and 43 + 5.
  it.each([
    [9, 43.5],
    [10, 43],
  ])('stroke %d gives radius %d', (stroke, radius) => {
    expect(ringGeometry(50, stroke).radius).toBe(radius);
  });

  // The second number is a share of the circumference: 0 is a full ring and 1 an empty one, so 150
  // is clamped to full and -5 to empty.
  it.each([
    [150, 0],
    [-5, 1],
    [25, 0.75],
  ])('value %d leaves %d of the circle undrawn', (value, undrawn) => {
    // No stroke is passed, so the radius of 43.5 expected below also pins the default stroke to
    // the same result as 9.
    const g = ringGeometry(value);
    expect(g.circumference).toBeCloseTo(2 * Math.PI * 43.5);
    expect(g.dashOffset).toBeCloseTo(g.circumference * undrawn);
  });

  it('draws the arc as one dash offset by the undrawn part, and the bar at its percent', () => {
    const { getByTestId } = render(
      <>
        <RingGauge value={50} label="50" />
        <ProgressBar label="远眺" value={3} max={8} />
      </>,
    );
    const arc = getByTestId('ring-arc');
    const c = 2 * Math.PI * 43.5;
    expect(Number(arc.getAttribute('stroke-dasharray'))).toBeCloseTo(c);
    expect(Number(arc.getAttribute('stroke-dashoffset'))).toBeCloseTo(c / 2);
    // 3 of 8 is 37.5 %, rounded up to a whole percent.
    expect(getByTestId('progress-fill')).toHaveStyle({ width: '38%' });
  });
});

describe('SegmentedPicker', () => {
  // Fillers complete the last row: 7 options in 3 columns need 3 rows, or 9 cells, which leaves 2
  // to fill. With no column count given, 5 options go into 4 columns and 2 options into 2.
  it.each([
    [6, 3, { columns: 3, rows: 2, fillers: 0 }],
    [5, undefined, { columns: 4, rows: 2, fillers: 3 }],
    [2, undefined, { columns: 2, rows: 1, fillers: 0 }],
    [7, 3, { columns: 3, rows: 3, fillers: 2 }],
  ])('%d options, columns %s → %j', (count, columns, layout) => {
    expect(pickerLayout(count, columns)).toEqual(layout);
  });

  const options = ['语文', '数学', '英语', '物理', '化学'].map((s) => ({ label: s, value: s }));

  it('is a radio group whose matching option is checked; a tap reports even the current value', async () => {
    const onChange = vi.fn();
    render(<SegmentedPicker options={options} value="英语" onChange={onChange} label="学科" />);
    expect(screen.getByRole('radiogroup', { name: '学科' })).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: '英语' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true')).toHaveLength(1);
    // Five options in the default 4 columns take 8 cells, hence three invisible ones.
    expect(screen.getAllByTestId('picker-filler')).toHaveLength(3);
    await userEvent.click(screen.getByRole('radio', { name: '英语' }));
    await userEvent.click(screen.getByRole('radio', { name: '数学' }));
    // The first tap is on the option already chosen and is still reported.
    expect(onChange.mock.calls).toEqual([['英语'], ['数学']]);
  });

  it('is one tab stop whose arrows move to and choose the neighbouring option, wrapping round', async () => {
    const onChange = vi.fn();
    render(
      <>
        <button type="button">之前</button>
        <SegmentedPicker options={options} value="物理" onChange={onChange} label="学科" />
        <button type="button">之后</button>
      </>,
    );
    screen.getByRole('button', { name: '之前' }).focus();
    await userEvent.tab();
    // Tab lands on the chosen option, the fourth, and not on the first, because only the chosen
    // one has a tab index of 0.
    expect(screen.getByRole('radio', { name: '物理' })).toHaveFocus();
    await userEvent.tab();
    expect(screen.getByRole('button', { name: '之后' })).toHaveFocus();
    await userEvent.tab({ shift: true });
    expect(screen.getByRole('radio', { name: '物理' })).toHaveFocus();
    // Focus is set by script, as this option is not the tab stop. The arrows step from the focused
    // button, not from the chosen value, which stays the fourth throughout.
    screen.getByRole('radio', { name: '语文' }).focus();
    await userEvent.keyboard('{ArrowRight}');
    expect(screen.getByRole('radio', { name: '数学' })).toHaveFocus();
    // From index 1 the first press goes to 0 and the second wraps: (0 - 1 + 5) % 5 = 4, the last
    // option.
    await userEvent.keyboard('{ArrowLeft}{ArrowLeft}');
    expect(onChange.mock.calls).toEqual([['数学'], ['语文'], ['化学']]);
  });

  it('selects nothing for an unknown value, and ignores taps while disabled', async () => {
    const onChange = vi.fn();
    // The value matches no option, so none is checked, and the buttons carry the native disabled
    // attribute, which keeps the click from reaching the handler.
    render(<SegmentedPicker options={options} value="历史" onChange={onChange} label="学科" disabled />);
    expect(screen.getAllByRole('radio').every((r) => r.getAttribute('aria-checked') === 'false')).toBe(true);
    await userEvent.click(screen.getByRole('radio', { name: '数学' }));
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('ToggleRow', () => {
  it('names its switch by the title and flips it', async () => {
    const onChange = vi.fn();
    render(<ToggleRow icon={Eye} title="远眺提醒" checked onCheckedChange={onChange} />);
    const sw = screen.getByRole('switch', { name: '远眺提醒' });
    expect(sw).toBeChecked();
    await userEvent.click(sw);
    // The switch was on, so the tap asks for off.
    expect(onChange).toHaveBeenCalledWith(false);
  });

  // Rendered without an icon or a description, which also covers the row's shortest form.
  it('shows its state but calls nothing while disabled', async () => {
    const onChange = vi.fn();
    render(<ToggleRow title="远眺提醒" checked={false} onCheckedChange={onChange} disabled />);
    const sw = screen.getByRole('switch', { name: '远眺提醒' });
    expect(sw).not.toBeChecked();
    await userEvent.click(sw);
    expect(onChange).not.toHaveBeenCalled();
  });
});
