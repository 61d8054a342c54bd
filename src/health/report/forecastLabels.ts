// The labels under the forecast's days, on the page and in the saved image.
import type { ForecastDay } from '@/vocab';
import { dayLabel } from './weekRows';

export interface LabelledForecastDay extends ForecastDay {
  /** "今天" for today, else "周" and the weekday. */
  label: string;
}

/** The forecast's days (today first) with their labels. */
export function withDayLabels(forecast: readonly ForecastDay[]): LabelledForecastDay[] {
  return forecast.map((day, i) => ({ ...day, label: i === 0 ? '今天' : dayLabel(day.date) }));
}
