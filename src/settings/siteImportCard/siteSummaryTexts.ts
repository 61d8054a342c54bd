// How the import card writes a study-site summary's figures.
import { roundHalfUp } from '@/lib/rounding';

/** Minutes per day over the week: the sum divided by 7 whatever the list's length, halves up. */
export function averageMinutes(minutesPerDay: readonly number[]): number {
  return roundHalfUp(minutesPerDay.reduce((sum, minutes) => sum + minutes, 0) / 7);
}

// The website writes ISO 8601; other texts are not read as a moment, because the engine would guess at
// them ("5" would come out as a day in 2001).
const ISO_MOMENT = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/i;

const two = (n: number) => String(n).padStart(2, '0');

/** `exportedAt` as a local date and time ("2026/3/16 09:05:07"); a text that is no moment is shown as written. */
export function exportedTimeText(exportedAt: string): string {
  const at = ISO_MOMENT.test(exportedAt) ? new Date(exportedAt) : null;
  if (at === null || Number.isNaN(at.getTime())) return exportedAt;
  const date = `${at.getFullYear()}/${at.getMonth() + 1}/${at.getDate()}`;
  return `${date} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}
