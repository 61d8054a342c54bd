// The update feature's public entry: the shell's automatic check, and the Settings card, which loads with the page
// that shows it.
import { lazy, type ComponentType } from 'react';

export { ShellUpdateCheck } from './ShellUpdateCheck';
// A card whose code cannot be downloaded is left out rather than taking the Settings page with it.
export const UpdateCard = lazy(
  (): Promise<{ default: ComponentType }> =>
    import('./UpdateCard').then(
      (m) => ({ default: m.UpdateCard }),
      () => ({ default: () => null }),
    ),
);
