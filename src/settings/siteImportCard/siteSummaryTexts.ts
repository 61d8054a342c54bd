// How the import card writes a study-site summary's figures.
import { plainDecimal } from '@/lib/plainDecimal';
import { roundHalfUp } from '@/lib/rounding';

/** The site's hours as people write them: 2.5 → "2.5", 1e-7 → "0.0000001". */
export const studyHoursText = (hours: number): string => plainDecimal(hours);

/** Shown for an export time that does not read as a real moment; the weekly report says the same. */
export const UNKNOWN_EXPORT_TIME = '未知日期';

/** Minutes per day over the week: the sum divided by 7 whatever the list's length, halves up. */
export function averageMinutes(minutesPerDay: readonly number[]): number {
  return roundHalfUp(minutesPerDay.reduce((sum, minutes) => sum + minutes, 0) / 7);
}

// The website writes ISO 8601; other texts are not read as a moment, because the engine would guess at
// them ("5" would come out as a day in 2001).
const ISO_MOMENT = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/i;

const two = (n: number) => String(n).padStart(2, '0');

// The engine rolls an impossible date over (2026-02-30 would read as 3/2), so the written fields are checked first.
function isRealMoment([, year, month, day, hours = '0', minutes = '0', seconds = '0']: RegExpExecArray): boolean {
  const last = new Date(0);
  last.setUTCFullYear(Number(year), Number(month), 0);
  const isDate = Number(month) >= 1 && Number(month) <= 12 && Number(day) >= 1 && Number(day) <= last.getUTCDate();
  return isDate && Number(hours) <= 23 && Number(minutes) <= 59 && Number(seconds) <= 59;
}

/** `exportedAt` as a local date and time ("2026/3/16 09:05:07"); `UNKNOWN_EXPORT_TIME` when it is no real moment. */
export function exportedTimeText(exportedAt: string): string {
  const fields = ISO_MOMENT.exec(exportedAt);
  const at = fields && isRealMoment(fields) ? new Date(exportedAt) : null;
  if (at === null || Number.isNaN(at.getTime())) return UNKNOWN_EXPORT_TIME;
  const date = `${at.getFullYear()}/${at.getMonth() + 1}/${at.getDate()}`;
  return `${date} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}
