import { useEffect, useState } from 'react';
import { lazyPart } from '@/ui';
import type { ShellToast } from './shellToast';

// A toaster whose code cannot be downloaded shows nothing; it must not take the app down with it.
const SonnerToaster = lazyPart(() =>
  import('./SonnerToaster').then(
    (m) => m.SonnerToaster,
    () => () => null,
  ),
);

export interface ShellToasterProps {
  toast: ShellToast;
}

/** Puts the toaster on screen once the first notice is raised. */
export function ShellToaster({ toast }: ShellToasterProps) {
  const [isWanted, setWanted] = useState(false);
  useEffect(() => toast.onFirstUse(() => setWanted(true)), [toast]);
  if (!isWanted) return null;
  return <SonnerToaster onReady={toast.ready} />;
}
