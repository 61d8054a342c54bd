// The XP total, stored as plain decimal text under `xp`.
import { readKey } from '@/platform/keyValueStore';
import { writeKey } from './persistence';
import { StorageKeys } from './storageKeys';

// Plain decimal text only: `Number` alone would also read "0x1F" or "0b11".
const DECIMAL_RE = /^\s*[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?\s*$/i;

/** The stored XP total: a whole number of 0 or more; anything unreadable is 0. */
export function loadXp(): number {
  const text = readKey(StorageKeys.xp);
  if (text == null || !DECIMAL_RE.test(text)) return 0;
  const n = Number(text);
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : 0;
}

export function saveXp(value: number): void {
  const n = Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0;
  writeKey(StorageKeys.xp, String(n));
}
