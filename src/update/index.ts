// The update feature's public entry: the shell's automatic check, and the Settings card, which loads with the page
// that shows it.
import { lazy } from 'react';

export { ShellUpdateCheck } from './ShellUpdateCheck';
export const UpdateCard = lazy(() => import('./UpdateCard').then((m) => ({ default: m.UpdateCard })));
