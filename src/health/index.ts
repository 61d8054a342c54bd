// The health feature's public entry: Home is part of the first screen; the weekly report loads on first use.
import { lazy } from 'react';

export { Celebrations } from './Celebrations';
export { HomePage } from './HomePage';
export const ReportPage = lazy(() => import('./report/ReportPage'));
