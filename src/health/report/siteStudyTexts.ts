// How the study-site summary's figures and export time are written on the report.
import { plainDecimal } from '@/lib/plainDecimal';

/** A number in its shortest decimal form, as people write it: 2.5 → "2.5", 3 → "3", 1e-7 → "0.0000001". */
export function decimalText(value: number): string {
  return plainDecimal(value);
}

/** Shown for an export time that does not read as a date. */
export const UNKNOWN_EXPORT_DATE = '未知日期';

interface DateParts {
  year: number;
  month: number;
  day: number;
}

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;
const SLASH_DATE = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;

function daysInMonth(year: number, month: number): number {
  const last = new Date(0);
  // Day 0 of the next month is this month's last day; setUTCFullYear keeps years below 100 as written.
  last.setUTCFullYear(year, month, 0);
  return last.getUTCDate();
}

function isRealDate({ year, month, day }: DateParts): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

function isClockTime(hours: number, minutes: number, seconds: number): boolean {
  return hours <= 23 && minutes <= 59 && seconds <= 59;
}

/** The local calendar date of a moment written with a zone: "Z" or an offset such as +08:00. */
function localDateOfZoned(
  parts: DateParts,
  hours: number,
  minutes: number,
  seconds: number,
  zone: string,
): DateParts | null {
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const offsetHours = Number(digits.slice(0, 2));
    const offsetRest = Number(digits.slice(2));
    if (offsetHours > 23 || offsetRest > 59) return null;
    offsetMinutes = (zone[0] === '-' ? -1 : 1) * (offsetHours * 60 + offsetRest);
  }
  const moment = new Date(0);
  moment.setUTCFullYear(parts.year, parts.month - 1, parts.day);
  moment.setUTCHours(hours, minutes - offsetMinutes, seconds, 0);
  return { year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() };
}

function readExportDate(text: string): DateParts | null {
  const trimmed = text.trim();
  const dateOnly = ISO_DATE.exec(trimmed);
  if (dateOnly) {
    // A bare date is the website's calendar day, not UTC midnight.
    const parts = { year: Number(dateOnly[1]), month: Number(dateOnly[2]), day: Number(dateOnly[3]) };
    return isRealDate(parts) ? parts : null;
  }
  const dateTime = ISO_DATE_TIME.exec(trimmed) ?? SLASH_DATE.exec(trimmed);
  if (!dateTime) return null;
  const parts = { year: Number(dateTime[1]), month: Number(dateTime[2]), day: Number(dateTime[3]) };
  const hours = Number(dateTime[4] ?? 0);
  const minutes = Number(dateTime[5] ?? 0);
  const seconds = Number(dateTime[6] ?? 0);
  if (!isRealDate(parts) || !isClockTime(hours, minutes, seconds)) return null;
  const zone = dateTime[7];
  // Without a zone the time is the device's local time, so the date is as written.
  return zone ? localDateOfZoned(parts, hours, minutes, seconds, zone) : parts;
}

/**
 * The export time as a local calendar date in the Chinese numeric form without leading zeros ("2026/3/5");
 * `UNKNOWN_EXPORT_DATE` when the text does not read as a date.
 */
export function exportDateText(exportedAt: string): string {
  const parts = readExportDate(exportedAt);
  return parts ? `${parts.year}/${parts.month}/${parts.day}` : UNKNOWN_EXPORT_DATE;
}
