/*
 * Checks the live region's timing on a fake clock, stepping through the 100 ms pause before a text
 * appears and the 7000 ms it then stays.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { announce, LiveAnnouncer } from './announce';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('announce', () => {
  it('puts a text into the region that was there before it, says a repeat again, and empties it later', () => {
    render(<LiveAnnouncer />);
    const region = screen.getByRole('status');
    act(() => announce('回答正确'));
    expect(region).toHaveTextContent('');
    act(() => void vi.advanceTimersByTime(100));
    expect(region).toHaveTextContent('回答正确');
    // The same text once more: emptied first, so it is a change the reader hears.
    act(() => announce('回答正确'));
    // The old text goes at once, not after the pause.
    expect(region).toHaveTextContent('');
    act(() => void vi.advanceTimersByTime(100));
    expect(region).toHaveTextContent('回答正确');
    // Counted from when the repeat appeared; the first text's clearing timer was cancelled by the
    // second call.
    act(() => void vi.advanceTimersByTime(7000));
    expect(region).toHaveTextContent('');
  });

  it('does nothing without the region', () => {
    expect(() => announce('已自动暂停')).not.toThrow();
  });
});
