/*
 * Runs `planRestore` over a table of PIN situations and compares the PIN in the planned settings.
 * Each row pairs the device's settings with the backup's settings and the way the PIN gate was
 * passed; `backupWith` wraps the backup's part into a whole file. Nothing is stored, as the plan
 * is a plain value.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings, type Settings } from '@/store/settings';
import type { BackupFile } from './backupFile';
import { planRestore, type RestorePinAccess } from './restorePlan';

const current: Settings = { ...defaultSettings, nickname: '现在', parentPin: 'pbkdf2$current' };
const noPin: Settings = { ...current, parentPin: null };

/**
 * The row's fields are spread in last, so a row can leave `parentPin` out altogether. That differs
 * from null: a missing key keeps the current PIN, while null asks for its removal.
 */
const backupWith = (settings: Record<string, unknown>): BackupFile => ({
  app: 'mirelo',
  version: 1,
  exportedAt: '2026-03-16T02:00:00.000Z',
  data: {
    settings: { nickname: '备份', ...settings },
    records: {},
    xp: 0,
    vocabBook: [],
    customWords: [],
    siteStudy: null,
  },
});

describe('the PIN a restore leaves', () => {
  it.each<[string, Settings, Record<string, unknown>, RestorePinAccess, string | null]>([
    ['no PIN set: the backup’s PIN comes in', noPin, { parentPin: 'pbkdf2$backup' }, 'no-pin', 'pbkdf2$backup'],
    ['no PIN set, none in the backup either', noPin, { parentPin: null }, 'no-pin', null],
    [
      'PIN typed for the restore: the backup’s PIN replaces it',
      current,
      { parentPin: 'pbkdf2$backup' },
      'entered',
      'pbkdf2$backup',
    ],
    [
      'PIN typed for the restore: a backup made before the PIN removes it',
      current,
      { parentPin: null },
      'entered',
      null,
    ],
    ['PIN typed, the backup silent on it: the PIN stays', current, {}, 'entered', 'pbkdf2$current'],
    [
      'rules open after an earlier PIN: a backup made before the PIN cannot lift it',
      current,
      { parentPin: null },
      'unlocked',
      'pbkdf2$current',
    ],
    [
      'rules open after an earlier PIN: another PIN cannot replace it',
      current,
      { parentPin: 'pbkdf2$backup' },
      'unlocked',
      'pbkdf2$current',
    ],
    ['rules open after an earlier PIN, the backup silent on it', current, {}, 'unlocked', 'pbkdf2$current'],
    [
      'a PIN set in another window after the gate found none: a backup without one cannot lift it',
      current,
      { parentPin: null },
      'no-pin',
      'pbkdf2$current',
    ],
  ])('%s', (_case, settings, backupSettings, access, pin) => {
    // For 'unlocked' with a PIN set, the merge first takes the backup's null or other PIN, then
    // the plan lays 'pbkdf2$current' back over it. With 'entered' the merged value stands.
    const plan = planRestore(backupWith(backupSettings), settings, access);
    expect(plan.settings.parentPin).toBe(pin);
    // Every other field of the backup is restored whatever the PIN rule decided.
    expect(plan.settings.nickname).toBe('备份');
  });
});
