import type { ReminderSettings } from './settings';

const TIME_RE = /^([01]\d|2[0-3]):([0-5]\d)$/;

function minutesOf(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = TIME_RE.exec(text);
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
}

/**
 * True inside the quiet hours: quietFrom ≤ time < quietTo on the local clock, wrapping over midnight.
 * Equal, empty or malformed times mean no quiet hours.
 */
export function isQuietTime(reminder: Pick<ReminderSettings, 'quietFrom' | 'quietTo'>, moment: number): boolean {
  const from = minutesOf(reminder.quietFrom);
  const to = minutesOf(reminder.quietTo);
  if (from === null || to === null || from === to) return false;
  const d = new Date(moment);
  const now = d.getHours() * 60 + d.getMinutes();
  return from < to ? now >= from && now < to : now >= from || now < to;
}
