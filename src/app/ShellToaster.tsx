import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import type { ShellToast } from './shellToast';
import type { SonnerToasterProps } from './SonnerToaster';

// A toaster whose code cannot be downloaded shows nothing; it must not take the app down with it.
const SonnerToaster = lazy((): Promise<{ default: ComponentType<SonnerToasterProps> }> =>
  import('./SonnerToaster').catch(() => ({ default: () => null })),
);

export interface ShellToasterProps {
  toast: ShellToast;
}

/** Puts the toaster on screen once the first notice is raised. */
export function ShellToaster({ toast }: ShellToasterProps) {
  const [isWanted, setWanted] = useState(false);
  useEffect(() => toast.onFirstUse(() => setWanted(true)), [toast]);
  if (!isWanted) return null;
  return (
    <Suspense fallback={null}>
      <SonnerToaster onReady={toast.ready} />
    </Suspense>
  );
}
