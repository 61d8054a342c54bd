/*
 * Checks when a break reminder is scheduled, with what delay, and when none is. A fake port
 * records the calls, and the current time is passed in, so no test depends on the real clock.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NotificationPort } from '@/platform/notifications';
import { defaultSettings, type ReminderSettings } from '@/store/settings';
import { scheduleBreakReminder } from './breakReminder';

const at = (h: number, m = 0) => new Date(2026, 2, 15, h, m).getTime();

/**
 * The flag plays the system's answer: false stands for a refused notification.
 */
function fakePort(isAccepted = true) {
  return {
    newNotificationId: vi.fn(() => 4711),
    scheduleNotification: vi.fn(async () => isAccepted),
    cancelNotification: vi.fn(),
  } satisfies NotificationPort;
}

/**
 * The quiet hours run across midnight, so both sides of it can be tested.
 */
const reminder = (fields: Partial<ReminderSettings> = {}): ReminderSettings => ({
  ...defaultSettings.reminder,
  enabled: true,
  intervalMinutes: 20,
  quietFrom: '21:00',
  quietTo: '07:00',
  ...fields,
});

describe('scheduleBreakReminder', () => {
  it('schedules one notification one interval ahead with the texts', async () => {
    const port = fakePort();
    await expect(scheduleBreakReminder(reminder({ intervalMinutes: 25 }), at(9), port, at(9))).resolves.toBe(4711);
    // 25 minutes are 1500 seconds; the delay is passed in seconds, not milliseconds.
    expect(port.scheduleNotification).toHaveBeenCalledWith(
      4711,
      'Mirelo · 该远眺啦',
      '连续学习 25 分钟了，看向 6 米外 20 秒吧',
      1500,
    );
  });

  // With a 20-minute interval, 20:45 fires at 21:05 and 6:30 at 6:50, both inside the quiet hours.
  it.each([
    ['reminders are off', reminder({ enabled: false }), at(9)],
    ['the fire time falls in the quiet hours though the start does not', reminder(), at(20, 45)],
    ['the fire time falls in the quiet hours after midnight', reminder(), at(6, 30)],
  ])('schedules nothing when %s', async (_name, settings, now) => {
    const port = fakePort();
    await expect(scheduleBreakReminder(settings, now, port, now)).resolves.toBeNull();
    expect(port.scheduleNotification).not.toHaveBeenCalled();
  });

  it('schedules when only the start lies in the quiet hours', async () => {
    const port = fakePort();
    // 6:45 is quiet, but the reminder fires at 7:05, after they end.
    await expect(scheduleBreakReminder(reminder(), at(6, 45), port, at(6, 45))).resolves.toBe(4711);
  });

  it('counts the fire time from the start of the span, not from when it is asked', async () => {
    const port = fakePort();
    // Resumed at 9:00, asked 45 s later (a slow bridge): still due at 9:20.
    await scheduleBreakReminder(reminder(), at(9), port, at(9) + 45_000);
    expect(port.scheduleNotification).toHaveBeenCalledWith(4711, expect.any(String), expect.any(String), 1200 - 45);
  });

  it('gives none when the system refuses', async () => {
    // An id was drawn, yet null comes back, so the caller never keeps one for a refused
    // notification.
    await expect(scheduleBreakReminder(reminder(), at(9), fakePort(false), at(9))).resolves.toBeNull();
  });
});
