// How the twelve-week calendar fits the width its card gives it. Every day is a target a finger or a pointer can
// hit on its own: a square of at least 24 CSS px. Twelve such weeks side by side need about 350 px; a narrower card
// (a phone held upright) turns the calendar, weeks as rows and Monday to Sunday across, as a wall calendar reads.
import { HEATMAP_WEEKS } from './heatmap';

export type HeatmapOrientation = 'weeks-as-columns' | 'weeks-as-rows';

export interface HeatmapLayout {
  orientation: HeatmapOrientation;
  /** The side of a day's square, whole CSS px. */
  cell: number;
  /** The space between two neighbouring days, CSS px. */
  gap: number;
  /** The width of the label track: the weekdays beside the columns, or the months beside the rows. */
  label: number;
}

/** The smallest day square: the minimum target size of WCAG 2.5.8. */
export const MIN_CELL = 24;
/** The largest day square, so a wide card does not blow the calendar up. */
export const MAX_CELL = 32;

// Four px between days: the chosen day's outline and the focus ring around it fit in it without touching the next.
const COLUMNS = { gap: 4, label: 16 } as const;
const ROWS = { gap: 4, label: 28 } as const;

/** The widest whole square that `count` tracks of it, each after a gap, fit beside the label track. */
function cellFor(width: number, count: number, { gap, label }: { gap: number; label: number }): number {
  return Math.floor((width - label - count * gap) / count);
}

/**
 * The layout for a calendar `width` CSS px wide: weeks as columns when twelve of them fit at the smallest square,
 * weeks as rows otherwise. Below the rows' own smallest width the squares stay at the minimum and the calendar
 * scrolls sideways inside its card rather than shrink them.
 */
export function heatmapLayout(width: number): HeatmapLayout {
  const room = Number.isFinite(width) ? width : 0;
  const across = cellFor(room, HEATMAP_WEEKS, COLUMNS);
  if (across >= MIN_CELL) return { orientation: 'weeks-as-columns', cell: Math.min(across, MAX_CELL), ...COLUMNS };
  const down = cellFor(room, 7, ROWS);
  return { orientation: 'weeks-as-rows', cell: Math.min(Math.max(down, MIN_CELL), MAX_CELL), ...ROWS };
}

/** The whole width the layout's calendar takes, label track included. */
export function heatmapWidth({ orientation, cell, gap, label }: HeatmapLayout): number {
  const count = orientation === 'weeks-as-columns' ? HEATMAP_WEEKS : 7;
  return label + count * (gap + cell);
}

/**
 * How far an arrow key moves through the days (oldest first): along a week by one day, across weeks by seven,
 * in the direction the key points in the layout drawn.
 */
export function arrowStep(key: string, orientation: HeatmapOrientation): number | undefined {
  const byDay = orientation === 'weeks-as-columns' ? ['ArrowUp', 'ArrowDown'] : ['ArrowLeft', 'ArrowRight'];
  const byWeek = orientation === 'weeks-as-columns' ? ['ArrowLeft', 'ArrowRight'] : ['ArrowUp', 'ArrowDown'];
  if (key === byDay[0]) return -1;
  if (key === byDay[1]) return 1;
  if (key === byWeek[0]) return -7;
  if (key === byWeek[1]) return 7;
  return undefined;
}
