import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNotificationPort, type NotificationPort } from '@/platform/notifications';
import { StorageKeys } from '@/store/storageKeys';
import { renderWithHub } from '@/test/renderWithHub';
import { StudyPage } from './StudyPage';

const MIN = 60_000;

function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

const quietPort: NotificationPort = {
  newNotificationId: () => 1,
  scheduleNotification: async () => false,
  cancelNotification: () => undefined,
};

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 2, 15, 10, 0).getTime() });
  setNotificationPort(quietPort);
});

afterEach(() => {
  setNotificationPort(null);
  vi.useRealTimers();
});

function startStudy(seed: Record<string, string> = {}) {
  const utils = renderWithHub(<StudyPage />, { seed });
  fireEvent.click(screen.getByRole('button', { name: '开始' }));
  return utils;
}

describe('StudyPage', () => {
  it('shows the header with the interval and starts on the subject 英语', () => {
    renderWithHub(<StudyPage />, { seed: { [StorageKeys.settings]: JSON.stringify({ reminder: { intervalMinutes: 25 } }) } });
    expect(screen.getByRole('heading', { level: 1, name: '学习 · 健康一体' })).toBeInTheDocument();
    expect(screen.getByText('学得专注，看得健康——每 25 分钟自动护眼休息')).toBeInTheDocument();
    const picker = screen.getByRole('radiogroup', { name: '本次学习科目' });
    expect(within(picker).getByRole('radio', { name: '英语' })).toBeChecked();
  });

  it('completing the break after an interval records one eye break; the timer keeps running', () => {
    const { hub } = startStudy();
    advance(20 * MIN);
    const dialog = screen.getByRole('dialog', { name: '远眺休息' });
    advance(20_000);
    fireEvent.click(within(dialog).getByRole('button', { name: '完成远眺，打卡！' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(hub.getSnapshot().today.eyeBreaks).toBe(1);
    expect(screen.getByText('20:20')).toBeInTheDocument();
  });

  it('skipping closes the break and records nothing', () => {
    const { hub } = startStudy();
    advance(20 * MIN);
    fireEvent.click(screen.getByRole('button', { name: '跳过' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(hub.getSnapshot().today.eyeBreaks).toBe(0);
  });

  it('the break lasts restSeconds whatever the interval', () => {
    startStudy({ [StorageKeys.settings]: JSON.stringify({ reminder: { intervalMinutes: 1, restSeconds: 5 } }) });
    advance(MIN);
    expect(screen.getByRole('timer')).toHaveTextContent('5');
    advance(4000);
    expect(screen.queryByRole('button', { name: /完成远眺/ })).toBeNull();
    advance(1000);
    expect(screen.getByRole('button', { name: '完成远眺，打卡！' })).toBeInTheDocument();
  });

  it('a break that comes due while one is open does not restart it', () => {
    startStudy({ [StorageKeys.settings]: JSON.stringify({ reminder: { intervalMinutes: 1, restSeconds: 90 } }) });
    advance(MIN);
    advance(65_000);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('timer')).toHaveTextContent('25');
  });

  it('records under the subject current when the period ends', () => {
    const { hub } = startStudy();
    fireEvent.click(screen.getByRole('radio', { name: '物理' }));
    advance(2 * MIN);
    fireEvent.click(screen.getByRole('button', { name: '结束并记录' }));
    expect(hub.getSnapshot().today.subjects).toEqual({ 物理: 120 });
  });

  it('a page shown again starts at 英语 and a running period is then recorded under it', () => {
    const { hub, rerender } = startStudy();
    fireEvent.click(screen.getByRole('radio', { name: '数学' }));
    advance(MIN);
    // Leaving the tab unmounts the page; coming back builds it afresh.
    rerender(<></>);
    advance(MIN);
    rerender(<StudyPage />);
    expect(screen.getByRole('radio', { name: '英语' })).toBeChecked();
    expect(screen.getByText('02:00')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '结束并记录' }));
    expect(hub.getSnapshot().today.subjects).toEqual({ 英语: 120 });
  });
});
