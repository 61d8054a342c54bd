// The update feature's public entry: the shell's automatic check, which loads beside the first screen rather than
// with it, and the Settings card, which loads with the page that shows it.
import { createElement, lazy, Suspense, type ComponentType } from 'react';

// A piece whose code cannot be downloaded is left out rather than taking the shell or the Settings page with it.
const nothing = () => ({ default: () => null });

const LazyShellUpdateCheck = lazy((): Promise<{ default: ComponentType }> =>
  import('./ShellUpdateCheck').then((m) => ({ default: () => createElement(m.ShellUpdateCheck) }), nothing),
);

/** The shell's automatic update check, with its own boundary: while its code loads the shell shows on. */
export function ShellUpdateCheck() {
  return createElement(Suspense, { fallback: null }, createElement(LazyShellUpdateCheck));
}

export const UpdateCard = lazy((): Promise<{ default: ComponentType }> =>
  import('./UpdateCard').then((m) => ({ default: m.UpdateCard }), nothing),
);
