// How the twelve-week calendar fits the width its card gives it. Every day is a target a finger or a pointer can
// hit on its own: a square of at least 24 CSS px. Twelve such weeks side by side need about 350 px; a narrower card
// (a phone held upright, a column of a tablet's two) turns the calendar, weeks as rows and Monday to Sunday across,
// as a wall calendar reads, with the months in a track beside the rows or, narrower still, over their first week.
import { HEATMAP_WEEKS } from './heatmap';

export type HeatmapOrientation = 'weeks-as-columns' | 'weeks-as-rows';

export interface HeatmapLayout {
  orientation: HeatmapOrientation;
  /** The side of a day's square, whole CSS px. */
  cell: number;
  /** The space between two neighbouring days, CSS px. */
  gap: number;
  /**
   * The width of the label track: the weekdays beside the columns, or the months beside the rows; 0 when there is
   * no room for one, and each month's name heads its first week's row instead.
   */
  label: number;
}

/** The smallest day square: the minimum target size of WCAG 2.5.8. */
export const MIN_CELL = 24;
/** The largest day square, so a wide card does not blow the calendar up. */
export const MAX_CELL = 32;

// Four px between days: the chosen day's outline and the focus ring around it fit in it without touching the next.
const GAP = 4;
const MIN_GAP = 2;
const WEEKDAY_TRACK = 16;
// "12月" at the labels' 10 px, and a little air before the row.
const MONTH_TRACK = 28;

/** The whole width of `count` squares of `cell` px, with the label track (if any) and a gap between tracks. */
function widthOf(count: number, cell: number, label: number, gap = GAP): number {
  const tracks = count + (label > 0 ? 1 : 0);
  return label + count * cell + (tracks - 1) * gap;
}

/** The widest whole square for which `count` of them fit in `width` beside the label track. */
function cellFor(width: number, count: number, label: number): number {
  return Math.floor((width - widthOf(count, 0, label)) / count);
}

/**
 * The layout for a calendar `width` CSS px wide: weeks as columns when twelve of them fit at the smallest square,
 * weeks as rows otherwise, with the month track when it fits beside squares of the smallest size. Narrower, the
 * days draw closer; below that the squares stay at the minimum and the calendar scrolls sideways inside its card
 * rather than shrink them.
 */
export function heatmapLayout(width: number): HeatmapLayout {
  const room = Number.isFinite(width) ? width : 0;
  const across = cellFor(room, HEATMAP_WEEKS, WEEKDAY_TRACK);
  if (across >= MIN_CELL)
    return { orientation: 'weeks-as-columns', cell: Math.min(across, MAX_CELL), gap: GAP, label: WEEKDAY_TRACK };
  const beside = cellFor(room, 7, MONTH_TRACK);
  if (beside >= MIN_CELL)
    return { orientation: 'weeks-as-rows', cell: Math.min(beside, MAX_CELL), gap: GAP, label: MONTH_TRACK };
  const headed = cellFor(room, 7, 0);
  if (headed >= MIN_CELL) return { orientation: 'weeks-as-rows', cell: headed, gap: GAP, label: 0 };
  // The days draw closer before the squares would shrink (a 320 px phone with its text at twice the size).
  const gap = Math.min(GAP, Math.max(MIN_GAP, Math.floor((room - 7 * MIN_CELL) / 6)));
  return { orientation: 'weeks-as-rows', cell: MIN_CELL, gap, label: 0 };
}

/** The whole width the layout's calendar takes, label track included. */
export function heatmapWidth({ orientation, cell, gap, label }: HeatmapLayout): number {
  return widthOf(orientation === 'weeks-as-columns' ? HEATMAP_WEEKS : 7, cell, label, gap);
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
