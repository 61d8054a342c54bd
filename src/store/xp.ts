// The XP total, stored as plain decimal text under `xp`.
import { readKey } from '@/platform/keyValueStore';
import { writeKey } from './persistence';
import { StorageKeys } from './storageKeys';

export function loadXp(): number {
  const text = readKey(StorageKeys.xp);
  if (text == null || text.trim() === '') return 0;
  const n = Number(text);
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : 0;
}

export function saveXp(value: number): void {
  const n = Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0;
  writeKey(StorageKeys.xp, String(n));
}
