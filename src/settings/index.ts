// The settings feature's public entry: the page loads the first time its tab is shown; the study-site module
// loads when the report or the import card first needs it.
import { lazy } from 'react';

export type { SiteStudy } from '@/store/siteStudy';
export const SettingsPage = lazy(() => import('./SettingsPage'));

/** The study-site summary module (parse, load, save, remove), loaded on first use. */
export function loadSiteImport() {
  return import('./site-import');
}
