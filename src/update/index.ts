// The update feature's public entry: the shell's automatic check, which loads beside the first screen rather than
// with it, and the Settings card, which loads with the page that shows it.
import { lazyPart } from '@/ui';

// A piece whose code cannot be downloaded is left out rather than taking the shell or the Settings page with it.
const nothing = () => null;

/** The shell's automatic update check: while its code loads the shell shows on. */
export const ShellUpdateCheck = lazyPart(() =>
  import('./ShellUpdateCheck').then(
    (m) => m.ShellUpdateCheck,
    () => nothing,
  ),
);

export const UpdateCard = lazyPart(() =>
  import('./UpdateCard').then(
    (m) => m.UpdateCard,
    () => nothing,
  ),
);
