// How a calendar day is named on the report's newer cards: "3月12日 周四".
import type { DateKey } from '@/store/dateKey';
import { dayLabel } from './weekRows';

/** Month and day without leading zeros, then the weekday: "12月8日 周一". */
export function dayTitle(date: DateKey): string {
  const [, month, day] = date.split('-').map(Number);
  return `${month}月${day}日 ${dayLabel(date)}`;
}
