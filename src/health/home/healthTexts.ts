// Small formatters for the dashboard: durations, greeting, date line and water figures.
import { roundHalfUp } from '@/lib/rounding';

/** "{m} 分钟" below an hour, else "{h} 小时 {m} 分" or "{h} 小时"; partial minutes are dropped. */
export function durationText(seconds: number): string {
  const minutes = Math.floor(Math.max(0, Number.isFinite(seconds) ? seconds : 0) / 60);
  if (minutes < 60) return `${minutes} 分钟`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest > 0 ? `${hours} 小时 ${rest} 分` : `${hours} 小时`;
}

/** A day's study in whole minutes, partial minutes dropped: the one figure Home, the goal and the report show. */
export function studyMinutes(seconds: number): number {
  return Math.floor(Math.max(0, Number.isFinite(seconds) ? seconds : 0) / 60);
}

/** Greeting by the local hour of `moment`. */
export function greeting(moment: Date): string {
  const hour = moment.getHours();
  if (hour < 6) return '夜深了';
  if (hour < 12) return '早上好';
  if (hour < 18) return '下午好';
  return '晚上好';
}

const WEEKDAYS = '日一二三四五六';

/** "{month}月{day}日 · 周{weekday}" in local time. */
export function dateLine(moment: Date): string {
  return `${moment.getMonth() + 1}月${moment.getDate()}日 · 周${WEEKDAYS[moment.getDay()]}`;
}

/** Litres with at most one decimal, in shortest form: 250 ml reads 0.3, 1000 ml reads 1. */
export function litresShort(ml: number): string {
  return String(roundHalfUp(Math.max(0, ml) / 100) / 10);
}

/** Litres with exactly two decimals, rounded half up on whole centilitres. */
export function litresTwoDecimals(ml: number): string {
  const centilitres = roundHalfUp(Math.max(0, ml) / 10);
  return `${Math.floor(centilitres / 100)}.${String(centilitres % 100).padStart(2, '0')}`;
}
