// The settings feature's public entry: the page loads the first time its tab is shown; the backup export loads
// when the recovery screen shows.
import { lazy } from 'react';

export type { SiteStudy } from '@/store/siteStudy';
export const SettingsPage = lazy(() => import('./SettingsPage'));

/** The backup export (prepare, then export), loaded on first use: the recovery screen offers it. */
export function loadBackupExport() {
  return import('./backup/exportBackup');
}
