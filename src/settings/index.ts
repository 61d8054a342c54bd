// The settings feature's public entry: the page loads the first time its tab is shown; the backup export loads
// when the recovery screen shows.
import { createElement } from 'react';
import { lazyPart, PageLoading } from '@/ui';

export type { SiteStudy } from '@/store/siteStudy';
export const SettingsPage = lazyPart(
  () => import('./SettingsPage').then((m) => m.SettingsPage),
  createElement(PageLoading),
);

/** The backup export (prepare, then export), loaded on first use: the recovery screen offers it. */
export function loadBackupExport() {
  return import('./backup/exportBackup');
}
