// The settings feature's public entry: the page loads the first time its tab is shown.
import { lazy } from 'react';

export const SettingsPage = lazy(() => import('./SettingsPage'));
