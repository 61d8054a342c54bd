// A clock time typed into a quiet-hours field: 24-hour "HH:MM", whatever the device's own time format.
import { asciiDigits } from '../asciiDigits';

const TYPED_RE = /^(\d{1,2}):?(\d{2})$/;

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** The typed text as "HH:MM", '' for an empty field, or null when it is no time of day. */
export function parseTimeOfDay(text: string): string | null {
  const trimmed = asciiDigits(text).trim();
  if (trimmed === '') return '';
  const parts = TYPED_RE.exec(trimmed);
  if (!parts) return null;
  const hours = Number(parts[1]);
  const minutes = Number(parts[2]);
  if (hours > 23 || minutes > 59) return null;
  return `${twoDigits(hours)}:${twoDigits(minutes)}`;
}

/** A stored time as the field shows it: a valid "HH:MM", else nothing. */
export function shownTimeOf(value: unknown): string {
  return typeof value === 'string' && /^([01]\d|2[0-3]):[0-5]\d$/.test(value) ? value : '';
}

/** Keeps what can belong to a time while typing: digits and one colon, put in after two hour digits. */
export function typedTimeOf(text: string): string {
  const cleaned = asciiDigits(text).replace(/[^\d:]/g, '');
  const colon = cleaned.indexOf(':');
  if (colon >= 0)
    return `${cleaned.slice(0, colon).slice(0, 2)}:${cleaned
      .slice(colon + 1)
      .replace(/:/g, '')
      .slice(0, 2)}`;
  return cleaned.length > 2 ? `${cleaned.slice(0, 2)}:${cleaned.slice(2, 4)}` : cleaned;
}
