// The health feature's public entry: Home is part of the first screen; the weekly report loads on first use.
import { createElement } from 'react';
import { lazyPart, PageLoading } from '@/ui';

export { HomePage } from './home/HomePage';
// Celebrations come just after the first screen; without their code the app simply celebrates nothing.
export const Celebrations = lazyPart(() =>
  import('./medals/Celebrations').then(
    (m) => m.Celebrations,
    () => () => null,
  ),
);
export const ReportPage = lazyPart(
  () => import('./report/ReportPage').then((m) => m.ReportPage),
  createElement(PageLoading),
);
