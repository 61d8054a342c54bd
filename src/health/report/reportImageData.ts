// What the saved image of the week shows, gathered from the figures the page already holds.
import type { DateKey } from '@/store/dateKey';
import { dayTitle } from './dayTitle';
import { withDayLabels } from './forecastLabels';
import { heatmapSummary, type Heatmap } from './heatmap';
import type { ImageFigure, ReportImageData } from './reportImage';
import type { VocabWeek } from '@/vocab';
import type { WeekChanges } from './weekChange';
import type { WeekFigures } from './weekFigures';

export interface ReportImageInput {
  /** The week's first and last day. */
  from: DateKey;
  to: DateKey;
  figures: WeekFigures;
  changes: WeekChanges | null;
  calendar: Heatmap;
  vocab: VocabWeek | null;
  advice: string;
  /** Facts a parent should see beside the advice (time the pupil reported as study). */
  notes?: readonly string[];
}

/** "3月10日". */
const monthDay = (date: DateKey) => dayTitle(date).split(' ')[0];

export function reportImageData({
  from,
  to,
  figures,
  changes,
  calendar,
  vocab,
  advice,
  notes = [],
}: ReportImageInput): ReportImageData {
  const list: ImageFigure[] = [
    { label: '总学习', value: String(figures.weekMinutes), unit: '分钟', change: changes?.minutes ?? null },
    { label: '总远眺', value: String(figures.weekBreaks), unit: '次', change: changes?.breaks ?? null },
    { label: '远眺达标', value: `${figures.daysMet}/7`, unit: '天', change: changes?.daysMet ?? null },
    { label: '户外', value: String(figures.weekOutdoor), unit: '分钟', change: changes?.outdoor ?? null },
  ];
  return {
    range: `${monthDay(from)} – ${monthDay(to)}`,
    figures: list,
    calendar,
    calendarSummary: heatmapSummary(calendar),
    vocab: vocab && { ...vocab, forecast: withDayLabels(vocab.forecast) },
    advice,
    notes,
  };
}

/** "Mirelo周报-2026-03-16.png", after the report's last day. */
export function reportImageFileName(today: DateKey): string {
  return `Mirelo周报-${today}.png`;
}
