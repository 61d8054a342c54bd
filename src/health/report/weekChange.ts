// How each headline figure of the week moved from the week before: "比上周 +12%", "比上周 −30 分钟".
import { roundHalfUp } from '@/lib/rounding';
import type { WeekFigures } from './weekFigures';

export interface WeekChanges {
  minutes: string;
  breaks: string;
  daysMet: string;
  outdoor: string;
}

// The true minus sign: a hyphen reads as a dash beside a number.
const signed = (value: number) => (value > 0 ? `+${value}` : `−${-value}`);

/** A change by a count with its unit ("比上周 −30 分钟"), or by percent of the week before when `unit` is '%'. */
export function changeText(current: number, previous: number, unit: string): string {
  const delta = current - previous;
  if (delta === 0) return '与上周持平';
  if (unit === '%' && previous > 0) {
    const percent = roundHalfUp((delta / previous) * 100);
    // A change too small to show as a whole percent is still a change: say it in minutes.
    if (percent !== 0) return `比上周 ${signed(percent)}%`;
  }
  return `比上周 ${signed(roundHalfUp(delta))} ${unit === '%' ? '分钟' : unit}`;
}

/** The four change lines, or null when the week before has no record to compare with. */
export function weekChanges(current: WeekFigures, previous: WeekFigures | null): WeekChanges | null {
  if (!previous) return null;
  return {
    minutes: changeText(current.weekMinutes, previous.weekMinutes, '%'),
    breaks: changeText(current.weekBreaks, previous.weekBreaks, '次'),
    daysMet: changeText(current.daysMet, previous.daysMet, '天'),
    outdoor: changeText(current.weekOutdoor, previous.weekOutdoor, '分钟'),
  };
}
