// The break reminder: one system notification one interval after a running span starts.
import type { NotificationPort } from '@/platform/notifications';
import { isQuietTime } from '@/store/quietHours';
import type { ReminderSettings } from '@/store/settings';
import { intervalMinutesOf, intervalSecondsOf } from './focusRules';

export const breakReminderTitle = 'Mirelo · 该远眺啦';

export function breakReminderBody(intervalMinutes: number): string {
  return `连续学习 ${intervalMinutes} 分钟了，看向 6 米外 20 秒吧`;
}

/**
 * Schedules the notification for `now` + one interval and gives its id; null when reminders are off,
 * the fire time falls in the quiet hours, or the system refused it.
 */
export async function scheduleBreakReminder(
  reminder: ReminderSettings,
  now: number,
  port: NotificationPort,
): Promise<number | null> {
  if (reminder.enabled !== true) return null;
  const interval = intervalSecondsOf(reminder);
  if (isQuietTime(reminder, now + interval * 1000)) return null;
  const id = port.newNotificationId();
  const isScheduled = await port.scheduleNotification(id, breakReminderTitle, breakReminderBody(intervalMinutesOf(reminder)), interval);
  return isScheduled ? id : null;
}
