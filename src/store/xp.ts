// The XP total, stored as plain decimal text under `xp`.
import { clamp } from '@/lib/numbers';
import { defineStored, type WriteResult } from './stored';

// Plain decimal text only: `Number` alone would also read "0x1F" or "0b11".
const DECIMAL_RE = /^\s*[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?\s*$/i;

// Far beyond what years of use can earn; a larger stored figure is damage.
const MAX_XP = 1_000_000_000;

/** A whole number of 0 or more, held below the maximum; anything else stores as 0. */
function wholeXp(value: number): number {
  return Number.isFinite(value) ? clamp(Math.floor(value), 0, MAX_XP) : 0;
}

export const xpValue = defineStored<number>('xp', {
  parse(text) {
    if (text == null || !DECIMAL_RE.test(text)) return 0;
    const n = Number(text);
    return Number.isFinite(n) && n >= 0 ? wholeXp(n) : 0;
  },
  serialise: (value) => String(wholeXp(value)),
});

/** The stored XP total: a whole number of 0 or more; anything unreadable is 0. */
export function loadXp(): number {
  return xpValue.read();
}

export function saveXp(value: number): WriteResult {
  return xpValue.write(wholeXp(value));
}

/** XP a completed far-gaze break earns. */
export const XP_PER_EYE_BREAK = 10;

/** XP a recorded stretch of study earns: one a whole minute. */
export function studyXp(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds / 60) : 0;
}
