/*
 * Checks the movement card together with a real state hub, a recorded toast and a fake clock. The
 * tests press buttons by name, move time forward, then compare three things: the text on the card,
 * the day's record in the hub and the notices shown. Outdoor check-ins depend on the time of day
 * and on the gap since the last one, while guided routines depend on the countdown running out.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithHub } from '@/test/renderWithHub';
import { itemAt } from '@/test/itemAt';
import { MovementCard } from './MovementCard';

/**
 * Moves both the fake timers and the fake date. The wrapper lets React apply the resulting state
 * changes before the next assertion.
 */
function advance(seconds: number) {
  act(() => {
    vi.advanceTimersByTime(seconds * 1000);
  });
}

// Ten in the morning leaves 240 minutes since 06:00, ample room for the two half hours that the
// check-in test records.
beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 2, 16, 10, 0).getTime() }));
afterEach(() => {
  // Real timers come back after each test, so a frozen clock cannot leak into the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const press = (name: RegExp) => fireEvent.click(screen.getByRole('button', { name }));

describe('MovementCard', () => {
  it('offers the three actions with their lengths and today’s counts', () => {
    renderWithHub(<MovementCard />);
    expect(screen.getByRole('button', { name: /^眼保健操\s*2 分钟$/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^起身活动\s*1 分钟$/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^户外打卡\s*\+30 分钟$/ })).toBeInTheDocument();
    expect(screen.getByText('今日活动 0 次')).toBeInTheDocument();
    expect(screen.getByText('户外 0 分钟')).toBeInTheDocument();
  });

  it('adds 30 outdoor minutes per counted check-in, at most one per half hour, with the running total in the notice', () => {
    const { hub, toast } = renderWithHub(<MovementCard />);
    press(/户外打卡/);
    advance(10 * 60);
    press(/户外打卡/);
    // Too soon: a kind word, and nothing recorded.
    expect(toast.info).toHaveBeenCalledWith('上次户外打卡还不到 30 分钟，20 分钟后再打卡才会计入哦');
    expect(hub.getSnapshot().today.outdoorMinutes).toBe(30);
    // 10 + 20 minutes puts this press exactly 30 minutes after the first, which shows that the
    // limit itself already counts.
    advance(20 * 60);
    press(/户外打卡/);
    // Only the message is compared, because each call also carries options with the undo action.
    // The refused middle press adds no entry.
    expect(toast.success.mock.calls.map(([message]) => message)).toEqual([
      '已记录户外活动 30 分钟，今日累计 30 分钟',
      '已记录户外活动 30 分钟，今日累计 60 分钟',
    ]);
    expect(screen.getByText('户外 60 分钟')).toBeInTheDocument();
    // Outdoor time must not spill over into the eye breaks or the activity count.
    expect(hub.getSnapshot().today).toMatchObject({ outdoorMinutes: 60, eyeBreaks: 0 });
    expect(hub.getSnapshot().today.activityCount ?? 0).toBe(0);
    // The second counted press taken back: 30 minutes again, and the check-in counts again at once.
    act(() => itemAt(toast.success.mock.calls, 1)[1]?.action?.onClick());
    expect(toast.info).toHaveBeenLastCalledWith('已撤销这次户外打卡');
    expect(hub.getSnapshot().today.outdoorMinutes).toBe(30);
    expect(screen.getByText('户外 30 分钟')).toBeInTheDocument();
    // The clock has not moved since the undone press, so this one counts only because the undo
    // also freed the half hour.
    press(/户外打卡/);
    expect(hub.getSnapshot().today.outdoorMinutes).toBe(60);
  });

  it.each([
    ['before 06:00', new Date(2026, 2, 16, 5, 30), '户外时间从早上 6 点起计入，到时再来打卡吧'],
    [
      'on a day that already holds its time since 06:00',
      new Date(2026, 2, 16, 6, 45),
      '今天 6 点以来的时间都已记作户外，这次不再计入',
    ],
  ])('records nothing %s and says why', (_when, now, notice) => {
    // Set before rendering, so the card is at the case's time from its first draw.
    vi.setSystemTime(now);
    const { hub, toast } = renderWithHub(<MovementCard />);
    // At 06:45 exactly 45 minutes have passed since 06:00, so 45 stored minutes leave no room for
    // more. The 05:30 case starts from 0.
    hub.patchToday({ outdoorMinutes: now.getHours() >= 6 ? 45 : 0 });
    const before = hub.getSnapshot().today.outdoorMinutes;
    press(/户外打卡/);
    expect(toast.success).not.toHaveBeenCalled();
    expect(toast.info).toHaveBeenCalledWith(notice);
    expect(hub.getSnapshot().today.outdoorMinutes).toBe(before);
  });

  it.each([
    ['起身活动', '起身活动 1 分钟', '一直坐着，颈椎和血液循环都会抗议', 60],
    ['眼保健操', '眼保健操', '跟上节奏，具体动作以学校教学为准', 120],
  ])('a finished %s counts one activity and nothing else', (button, title, hint, seconds) => {
    const { hub, toast } = renderWithHub(<MovementCard />);
    press(new RegExp(`^${button}`));
    const dialog = screen.getByRole('dialog', { name: title });
    expect(within(dialog).getByText(hint)).toBeInTheDocument();
    // One second short of the end the check-in button must still be missing; the next second
    // brings it.
    advance(seconds - 1);
    expect(within(dialog).queryByRole('button', { name: '完成，打卡！' })).toBeNull();
    advance(1);
    fireEvent.click(within(dialog).getByRole('button', { name: '完成，打卡！' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(toast.success).toHaveBeenCalledWith('已记录 1 次课间活动');
    expect(hub.getSnapshot().today).toMatchObject({ activityCount: 1, eyeBreaks: 0 });
    expect(hub.getSnapshot().today.outdoorMinutes ?? 0).toBe(0);
    expect(screen.getByText('今日活动 1 次')).toBeInTheDocument();
  });

  // The cases are an immediate skip, one in the second step (the first lasts 20 seconds) and one a
  // second before the end.
  it.each([0, 25, 59])('skipping the stand-up after %d s records nothing', (seconds) => {
    const { hub, store } = renderWithHub(<MovementCard />);
    press(/^起身活动/);
    advance(seconds);
    fireEvent.click(screen.getByRole('button', { name: '跳过' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(hub.getSnapshot().today.activityCount ?? 0).toBe(0);
    // Stronger than a zero count: the skip has not written a records entry at all.
    expect(store.getItem('mirelo.records')).toBeNull();
  });

  it('starts from the first step at every opening', () => {
    renderWithHub(<MovementCard />);
    press(/^起身活动/);
    // 25 seconds in, the second step has 15 seconds left, so a kept countdown would show up in the
    // assertions below.
    advance(25);
    fireEvent.click(screen.getByRole('button', { name: '跳过' }));
    press(/^起身活动/);
    expect(screen.getByRole('timer')).toHaveTextContent('20秒');
    expect(screen.getByText('扩胸伸展')).toBeInTheDocument();
  });

  it('claims nothing when the store refuses the record', () => {
    const { store, toast } = renderWithHub(<MovementCard />);
    store.failWrites = true;
    press(/户外打卡/);
    press(/^起身活动/);
    advance(60);
    fireEvent.click(screen.getByRole('button', { name: '完成，打卡！' }));
    expect(toast.success).not.toHaveBeenCalled();
    // One error for the outdoor check-in and one for the finished routine.
    expect(toast.error).toHaveBeenCalledTimes(2);
    expect(screen.getByText('户外 0 分钟')).toBeInTheDocument();
  });
});
