/*
 * Plays a pupil at the Study page: renders it with seeded storage, clicks its buttons and radios,
 * and moves a fake clock forward instead of waiting. Results are read from the screen, the hub's
 * snapshot or the stored records, so the timer, the break dialog and the recording are checked
 * together. The page is first rendered once on the real clock; after that each test gets fake
 * timers and a quiet notification port before it renders, and real timers come back when it ends.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { kv } from '@/platform/keyValueStore';
import { setNotificationPort, type NotificationPort } from '@/platform/notifications';
import { StorageKeys } from '@/store/storageKeys';
import { renderWithHub } from '@/test/renderWithHub';
import { StudyPage } from './StudyPage';

const MIN = 60_000;

/**
 * The timers fire inside `act`, so React has applied the resulting state updates before the next
 * assertion reads the screen.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * Answers false to every schedule request, which `scheduleBreakReminder` turns into a null id:
 * periods run here without a system notification, and breaks show only as the page's dialog.
 */
const quietPort: NotificationPort = {
  newNotificationId: () => 1,
  scheduleNotification: async () => false,
  cancelNotification: () => undefined,
};

// The English corner's word list comes in a file of its own; fetched once on the real clock, as a first showing
// does, so the corner draws at once under the fake one instead of holding the page's updates back.
beforeAll(async () => {
  await act(async () => {
    renderWithHub(<StudyPage />);
  });
  // The 10 s wait is shorter than the hook's 15 s limit, so a page that fails to draw is reported
  // as a missing text rather than as a hook timeout.
  await screen.findByText('本轮进度', {}, { timeout: 10_000 });
  cleanup();
}, 15_000);

beforeEach(() => {
  // Months count from 0, so this is 15 March at 10:00 local time; the stored period in the last
  // test relies on both the date and the hour.
  vi.useFakeTimers({ now: new Date(2026, 2, 15, 10, 0).getTime() });
  setNotificationPort(quietPort);
});

afterEach(() => vi.useRealTimers());

/** The subjects of today's record, as stored. */
function screenSubjects() {
  // Takes the first day in the map, which is enough while a test records on a single day;
  // undefined when nothing has been recorded.
  const map = JSON.parse(kv().getItem(StorageKeys.records) ?? '{}') as Record<
    string,
    { subjects?: Record<string, number> }
  >;
  return Object.values(map)[0]?.subjects;
}

/**
 * The seed must be handed over with the render, since settings such as the interval have to be in
 * place before 开始 is clicked.
 */
function startStudy(seed: Record<string, string> = {}) {
  const utils = renderWithHub(<StudyPage />, { seed });
  fireEvent.click(screen.getByRole('button', { name: '开始' }));
  return utils;
}

describe('StudyPage', () => {
  it('shows the header with the interval and starts on the subject 英语', () => {
    renderWithHub(<StudyPage />, {
      seed: { [StorageKeys.settings]: JSON.stringify({ reminder: { intervalMinutes: 25 } }) },
    });
    expect(screen.getByRole('heading', { level: 1, name: '学习 · 健康一体' })).toBeInTheDocument();
    expect(screen.getByText('学得专注，看得健康——每 25 分钟自动护眼休息')).toBeInTheDocument();
    const picker = screen.getByRole('radiogroup', { name: '本次学习科目' });
    expect(within(picker).getByRole('radio', { name: '英语' })).toBeChecked();
  });

  it('completing the break after an interval records one eye break; the timer keeps running', () => {
    const { hub } = startStudy();
    // No settings are seeded, so the break comes at the default interval of 20 minutes.
    advance(20 * MIN);
    const dialog = screen.getByRole('dialog', { name: '远眺休息' });
    advance(20_000);
    fireEvent.click(within(dialog).getByRole('button', { name: '完成远眺，打卡！' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(hub.getSnapshot().today.eyeBreaks).toBe(1);
    // 20 minutes of study plus the 20 seconds of the break: the open dialog does not stop the
    // count.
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
    // Four seconds take the countdown from 5 to 1, still not done; the fifth brings it to 0 and
    // the button appears.
    advance(4000);
    expect(screen.queryByRole('button', { name: /完成远眺/ })).toBeNull();
    advance(1000);
    expect(screen.getByRole('button', { name: '完成远眺，打卡！' })).toBeInTheDocument();
  });

  it('a break that comes due while one is open does not restart it', () => {
    startStudy({ [StorageKeys.settings]: JSON.stringify({ reminder: { intervalMinutes: 1, restSeconds: 90 } }) });
    advance(MIN);
    // The second break falls due 60 s into the first. With 65 s gone, 90 - 65 leaves 25; a
    // restarted countdown would show 85.
    advance(65_000);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('timer')).toHaveTextContent('25');
  });

  it('a subject changed while the period runs splits the record where it changed', () => {
    renderWithHub(<StudyPage />);
    fireEvent.click(screen.getByRole('radio', { name: '物理' }));
    fireEvent.click(screen.getByRole('button', { name: '开始' }));
    advance(2 * MIN);
    fireEvent.click(screen.getByRole('radio', { name: '数学' }));
    expect(screen.getByRole('radio', { name: '数学' })).toBeChecked();
    advance(3 * MIN);
    fireEvent.click(screen.getByRole('button', { name: '暂停' }));
    // A change while paused counts from the next running second on.
    fireEvent.click(screen.getByRole('radio', { name: '语文' }));
    fireEvent.click(screen.getByRole('button', { name: '继续' }));
    advance(MIN);
    fireEvent.click(screen.getByRole('button', { name: '结束并记录' }));
    // 2, 3 and 1 minutes under each subject in turn, together the 06:00 of the notice.
    expect(screenSubjects()).toEqual({ 物理: 120, 数学: 180, 语文: 60 });
    expect(screen.getByTestId('recorded-period')).toHaveTextContent('本次物理、数学、语文学习 06:00，已计入健康台账');
  });

  it('a page shown again during a period shows its subject and records under it', () => {
    const { rerender } = renderWithHub(<StudyPage />);
    fireEvent.click(screen.getByRole('radio', { name: '数学' }));
    fireEvent.click(screen.getByRole('button', { name: '开始' }));
    advance(MIN);
    // Leaving the tab unmounts the page; coming back builds it afresh.
    rerender(<></>);
    // This minute passes with no page mounted and still counts, giving 02:00 on return.
    advance(MIN);
    rerender(<StudyPage />);
    expect(screen.getByRole('radio', { name: '数学' })).toBeChecked();
    expect(screen.getByText('02:00')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '结束并记录' }));
    expect(screenSubjects()).toEqual({ 数学: 120 });
    // The next period starts with the subject last used.
    fireEvent.click(screen.getByRole('button', { name: '再来一轮' }));
    expect(screen.getByRole('radio', { name: '数学' })).toBeChecked();
  });

  it('a period stored by an older build, without a subject, shows and records as 英语', () => {
    // Five minutes before the fake clock's 10:00; with nothing accumulated, that makes the 300
    // seconds recorded below.
    const started = new Date(2026, 2, 15, 9, 55).getTime();
    renderWithHub(<StudyPage />, {
      seed: {
        [StorageKeys.timer]: JSON.stringify({
          phase: 'running',
          accumulatedSeconds: 0,
          startedAt: started,
          dateKey: '2026-03-15',
          reminderId: null,
        }),
        [StorageKeys.focusPrefs]: JSON.stringify({ lastSubject: '化学' }),
      },
    });
    // The seeded last subject, 化学, must not be applied to a period that is already running.
    expect(screen.getByRole('radio', { name: '英语' })).toBeChecked();
    fireEvent.click(screen.getByRole('button', { name: '结束并记录' }));
    expect(screenSubjects()).toEqual({ 英语: 300 });
  });
});
