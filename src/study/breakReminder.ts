// The break reminder: one system notification one interval after a running span starts.
import { now as clockNow } from '@/platform/clock';
import type { NotificationPort } from '@/platform/notifications';
import { isQuietTime } from '@/store/quietHours';
import type { ReminderSettings } from '@/store/settings';
import { intervalMinutesOf, intervalSecondsOf } from './focusRules';

export const breakReminderTitle = 'Mirelo · 该远眺啦';

export function breakReminderBody(intervalMinutes: number): string {
  return `连续学习 ${intervalMinutes} 分钟了，看向 6 米外 20 秒吧`;
}

/**
 * Schedules the notification one interval after the running span started and gives its id; null when reminders
 * are off, the fire time falls in the quiet hours, or the system refused it. The fire time is computed once,
 * from the span's start, so a slow answer from the system never makes the break late.
 */
export async function scheduleBreakReminder(
  reminder: ReminderSettings,
  spanStart: number,
  port: NotificationPort,
  now: number = clockNow(),
): Promise<number | null> {
  if (reminder.enabled !== true) return null;
  const fireAt = spanStart + intervalSecondsOf(reminder) * 1000;
  if (isQuietTime(reminder, fireAt)) return null;
  const id = port.newNotificationId();
  const secondsFromNow = Math.max(1, Math.round((fireAt - now) / 1000));
  const isScheduled = await port.scheduleNotification(
    id,
    breakReminderTitle,
    breakReminderBody(intervalMinutesOf(reminder)),
    secondsFromNow,
  );
  return isScheduled ? id : null;
}
