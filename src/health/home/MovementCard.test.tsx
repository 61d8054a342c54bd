/*
 * Renders the movement card with a hub under a faked clock and checks what each tap leaves behind.
 * The cases press an action, move time on with `advance`, then compare the toast mock, the hub's
 * snapshot and the text on the card, which have to agree. The clock is shared by the card and the
 * hub: it starts at 10:00, and cases about outdoor time set another hour before rendering, because
 * the hour decides how many outdoor minutes the day has room for.
 */
import { onePeriod } from '@/test/studyParts';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithHub } from '@/test/renderWithHub';
import { itemAt } from '@/test/itemAt';
import { MovementCard } from './MovementCard';

/**
 * Fake timers move `Date` along with the timeouts, so this drives both the player's countdown and
 * the time of day. `act` flushes the resulting renders before the next assertion reads the page.
 */
function advance(seconds: number) {
  act(() => {
    vi.advanceTimersByTime(seconds * 1000);
  });
}

// The month counts from 0, so 2 is March. Separate parts give local time, which keeps hours such
// as 06:00 the same in every time zone.
beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 2, 16, 10, 0).getTime() }));
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * `getByRole` throws on no match or on several, so each press also proves that exactly one such
 * button exists.
 */
const press = (name: RegExp) => fireEvent.click(screen.getByRole('button', { name }));

describe('MovementCard', () => {
  it('offers the three actions with their lengths and today’s counts', () => {
    renderWithHub(<MovementCard />);
    expect(screen.getByRole('button', { name: /^眼保健操\s*2 分钟$/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^起身活动\s*1 分钟$/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^户外打卡\s*选时长$/ })).toHaveAttribute('aria-expanded', 'false');
    expect(screen.getByText('今日活动 0 次')).toBeInTheDocument();
    expect(screen.getByText('户外 0 分钟')).toBeInTheDocument();
  });

  // The outdoor button toggles, so it is pressed only while the lengths are hidden; a second press
  // would close them before the length could be clicked.
  const checkIn = (minutes: number) => {
    if (screen.queryByRole('group', { name: '刚才在户外多久' }) === null) press(/^户外打卡/);
    const group = screen.getByRole('group', { name: '刚才在户外多久' });
    fireEvent.click(within(group).getByRole('button', { name: `${minutes} 分钟` }));
  };

  it('offers the lengths of time outside and records the one chosen, with the running total in the notice', () => {
    // At noon six hours have passed since 06:00, so 120 and then 30 minutes both fit into the day.
    vi.setSystemTime(new Date(2026, 2, 16, 12, 0));
    const { hub, toast } = renderWithHub(<MovementCard />);
    press(/^户外打卡/);
    const group = screen.getByRole('group', { name: '刚才在户外多久' });
    // The text has no space because number and unit are separate nodes; the accessible name used
    // by `checkIn` comes from the `aria-label`, which has one.
    expect(
      within(group)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['15分钟', '30分钟', '60分钟', '90分钟', '120分钟']);
    checkIn(120);
    expect(screen.queryByRole('group', { name: '刚才在户外多久' })).toBeNull();
    expect(toast.success).toHaveBeenCalledWith('已记录户外活动 120 分钟，今日累计 120 分钟', expect.anything());
    expect(screen.getByText('户外 120 分钟')).toBeInTheDocument();
    // The same time cannot count twice: a kind word, nothing recorded, and the choice stays open.
    advance(10 * 60);
    // At 12:10 the last 30 minutes reach back to 11:40, inside the recorded 10:00 to 12:00. Only
    // 10 minutes are free, less than the shortest length of 15, so the notice suggests no shorter
    // one.
    checkIn(30);
    expect(toast.info).toHaveBeenCalledWith('这段时间已经记过户外了，同一段时间不重复计入');
    expect(hub.getSnapshot().today.outdoorMinutes).toBe(120);
    // At 12:30 the last half hour starts at 12:00, just where the recorded stretch ends. Touching
    // is not overlapping, so the total becomes 120 + 30 = 150.
    advance(20 * 60);
    checkIn(30);
    expect(hub.getSnapshot().today).toMatchObject({ outdoorMinutes: 150, eyeBreaks: 0 });
    expect(hub.getSnapshot().today.activityCount ?? 0).toBe(0);
    // The last one taken back: its half hour can be checked in again at once.
    act(() => itemAt(toast.success.mock.calls, 1)[1]?.action?.onClick());
    expect(toast.info).toHaveBeenLastCalledWith('已撤销这次户外打卡');
    expect(screen.getByText('户外 120 分钟')).toBeInTheDocument();
    checkIn(30);
    expect(hub.getSnapshot().today.outdoorMinutes).toBe(150);
  });

  it('closes the lengths on Escape or a counted check-in and gives the focus back to 户外打卡', () => {
    vi.setSystemTime(new Date(2026, 2, 16, 12, 0));
    renderWithHub(<MovementCard />);
    const opener = screen.getByRole('button', { name: /^户外打卡/ });
    fireEvent.click(opener);
    expect(opener).toHaveAttribute('aria-expanded', 'true');
    const group = screen.getByRole('group', { name: '刚才在户外多久' });
    // The key is pressed on a length button and has to bubble up to the group, which holds the
    // handler.
    fireEvent.keyDown(within(group).getByRole('button', { name: '60 分钟' }), { key: 'Escape' });
    expect(screen.queryByRole('group', { name: '刚才在户外多久' })).toBeNull();
    expect(opener).toHaveFocus();
    checkIn(15);
    expect(screen.queryByRole('group', { name: '刚才在户外多久' })).toBeNull();
    expect(opener).toHaveFocus();
  });

  // Each row gives the time, the minutes studied, the minutes asked for and the notice. At 08:00,
  // 120 minutes since 06:00 less 30 of study leave 90, so 120 is refused; at 06:45, 45 less 45
  // leave nothing.
  it.each([
    ['before 06:00', new Date(2026, 2, 16, 5, 30), 0, 15, '户外时间从早上 6 点起计入，到时再来打卡吧'],
    [
      'longer than the time since 06:00 not spent studying',
      new Date(2026, 2, 16, 8, 0),
      30,
      120,
      '今天 6 点以来除去学习的时间，最多还能记 90 分钟户外，请选更短的时长',
    ],
    [
      'on a day whose study fills its time since 06:00',
      new Date(2026, 2, 16, 6, 45),
      45,
      15,
      '今天 6 点以来除去学习的时间都已记作户外，这次不再计入',
    ],
  ])('records nothing %s and says why', (_when, now, studyMinutes, minutes, notice) => {
    vi.setSystemTime(now);
    const { hub, toast } = renderWithHub(<MovementCard />);
    if (studyMinutes > 0) hub.recordStudyPeriod(onePeriod(studyMinutes * 60, '数学'));
    checkIn(minutes);
    expect(toast.success).not.toHaveBeenCalled();
    expect(toast.info).toHaveBeenCalledWith(notice);
    expect(hub.getSnapshot().today.outdoorMinutes ?? 0).toBe(0);
  });

  it.each([
    ['起身活动', '起身活动 1 分钟', '一直坐着，颈椎和血液循环都会抗议', 60],
    ['眼保健操', '眼保健操', '跟上节奏，具体动作以学校教学为准', 120],
  ])('a finished %s counts one activity and nothing else', (button, title, hint, seconds) => {
    const { hub, toast } = renderWithHub(<MovementCard />);
    press(new RegExp(`^${button}`));
    const dialog = screen.getByRole('dialog', { name: title });
    expect(within(dialog).getByText(hint)).toBeInTheDocument();
    // One second short of the end, 59 of 60 or 119 of 120, the finish button must still be absent.
    advance(seconds - 1);
    expect(within(dialog).queryByRole('button', { name: '完成，打卡！' })).toBeNull();
    advance(1);
    fireEvent.click(within(dialog).getByRole('button', { name: '完成，打卡！' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(toast.success).toHaveBeenCalledWith('已记录 1 次课间活动');
    // Eye exercises count as an activity; `eyeBreaks` stays at 0 for them too.
    expect(hub.getSnapshot().today).toMatchObject({ activityCount: 1, eyeBreaks: 0 });
    expect(hub.getSnapshot().today.outdoorMinutes ?? 0).toBe(0);
    expect(screen.getByText('今日活动 1 次')).toBeInTheDocument();
  });

  it.each([0, 25, 59])('skipping the stand-up after %d s records nothing', (seconds) => {
    const { hub, store } = renderWithHub(<MovementCard />);
    press(/^起身活动/);
    advance(seconds);
    fireEvent.click(screen.getByRole('button', { name: '跳过' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(hub.getSnapshot().today.activityCount ?? 0).toBe(0);
    // A null item shows that skipping writes no record at all, not even one with zero counts.
    expect(store.getItem('mirelo.records')).toBeNull();
  });

  it('starts from the first step at every opening', () => {
    renderWithHub(<MovementCard />);
    press(/^起身活动/);
    // The first step lasts 20 seconds, so 25 is well into a later one; a player that kept its
    // place would not show 20秒 again.
    advance(25);
    fireEvent.click(screen.getByRole('button', { name: '跳过' }));
    press(/^起身活动/);
    expect(screen.getByRole('timer')).toHaveTextContent('20秒');
    expect(screen.getByText('扩胸伸展')).toBeInTheDocument();
  });

  it('claims nothing when the store refuses the record', () => {
    const { store, toast } = renderWithHub(<MovementCard />);
    store.failWrites = true;
    checkIn(30);
    press(/^起身活动/);
    advance(60);
    fireEvent.click(screen.getByRole('button', { name: '完成，打卡！' }));
    expect(toast.success).not.toHaveBeenCalled();
    // One error for each refused write: the outdoor check-in and the finished routine.
    expect(toast.error).toHaveBeenCalledTimes(2);
    expect(screen.getByText('户外 0 分钟')).toBeInTheDocument();
  });
});
