// The settings feature's public entry: the page loads the first time its tab is shown; the backup export loads
// when the recovery screen shows.
import { lazy } from 'react';

export type { SiteStudy } from '@/store/siteStudy';
export const SettingsPage = lazy(() => import('./SettingsPage'));

/** The backup export (prepare, then export), loaded on first use: the recovery screen offers it. */
export function loadBackupExport() {
  return import('./backup/exportBackup');
}

/**
 * Finishes a restore or a clearing that a closed page left half-way, before anything reads the store. Only
 * when the journal holds such a change does the code that finishes it load.
 */
export async function finishInterruptedChange(): Promise<void> {
  try {
    const { browserChangeJournal } = await import('@/platform/changeJournal');
    if ((await browserChangeJournal.get()) === null) return;
    const { finishPendingChange } = await import('./data/commitChange');
    await finishPendingChange();
  } catch {
    // The app starts on the store as it is.
  }
}
