/*
 * Draws the notice beside a live region under fake timers and checks its wording, its closing and
 * its empty case. Closing is kept in module flags that outlive the component, so each test begins
 * with a reset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FoundReport } from '@/store/dataFound';
import { LiveAnnouncer } from '@/ui';
import { DataFoundNotice, resetDataFoundNotice } from './DataFoundNotice';

const PART_GONE: FoundReport = {
  kind: 'part-gone',
  days: 1096,
  found: ['records'],
  missing: ['xp', 'book', 'settings'],
};
/**
 * The 1096 days gain a thousands comma, and the missing xp, book and settings are named in that
 * order.
 */
const MESSAGE = '已找回 1,096 天学习记录；积分、生词本与设置未能找回';

beforeEach(() => {
  vi.useFakeTimers();
  resetDataFoundNotice();
});
afterEach(() => vi.useRealTimers());

describe('DataFoundNotice', () => {
  it('says what was found once through the live region, and stays closed for the run once closed', () => {
    const page = (
      <>
        <LiveAnnouncer />
        <main tabIndex={0}>
          <DataFoundNotice report={PART_GONE} />
        </main>
      </>
    );
    const { unmount } = render(page);
    expect(screen.getByRole('region', { name: MESSAGE })).toHaveTextContent('恢复备份');
    act(() => void vi.advanceTimersByTime(100));
    expect(screen.getByRole('status')).toHaveTextContent(MESSAGE);

    fireEvent.click(screen.getByRole('button', { name: '知道了' }));
    expect(screen.queryByRole('region')).toBeNull();
    // The pressed button left with the notice; main can take the focus because it has a tabIndex.
    expect(screen.getByRole('main')).toHaveFocus();
    // Home left and shown again: still closed.
    unmount();
    render(page);
    expect(screen.queryByRole('region')).toBeNull();
  });

  it('shows nothing when nothing is missing', () => {
    // An explicit null, unlike undefined, does not fall back to the default report.
    const { container } = render(<DataFoundNotice report={null} />);
    expect(container).toBeEmptyDOMElement();
  });
});
