// The entertainment guard's two input rules: the threshold in whole minutes and the extra package list.
import { roundHalfUp } from '@/lib/rounding';

export const GUARD_THRESHOLD_MIN = 1;
export const GUARD_THRESHOLD_MAX = 600;
/** The range as the card writes it, "1–600". */
export const GUARD_THRESHOLD_RANGE = `${GUARD_THRESHOLD_MIN}–${GUARD_THRESHOLD_MAX}`;
/** The notice for a threshold outside the range or not a number. */
export const THRESHOLD_REFUSED = `请输入 ${GUARD_THRESHOLD_RANGE} 之间的整数分钟`;

const DECIMAL_RE = /^[+-]?(\d+(\.\d*)?|\.\d+)(e[+-]?\d+)?$/i;

/** The typed threshold as whole minutes (halves up), or null when it is not a number from 1 to 600 after rounding. */
export function parseThreshold(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL_RE.test(trimmed)) return null;
  const minutes = roundHalfUp(Number(trimmed));
  if (!Number.isFinite(minutes) || minutes < GUARD_THRESHOLD_MIN || minutes > GUARD_THRESHOLD_MAX) return null;
  return minutes;
}

/** Splits at every comma, trims each piece and drops the empty ones. */
export function parsePackageList(text: string): string[] {
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/**
 * The entertainment apps the guard recognises by itself, as the card names them. The native plug-in keeps the
 * package list behind these names; the two change together.
 */
export const BUILT_IN_ENTERTAINMENT_APPS = ['抖音', '快手', '哔哩哔哩', '西瓜视频', '王者荣耀', '和平精英'] as const;

/** The stored extra packages that are texts; the stored list is taken as it was stored. */
export function storedPackagesOf(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : [];
}

/** The message a failed plug-in call carries, or '' when it has none. */
export function failureMessageOf(error: unknown): string {
  const message = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message.trim() : '';
}
