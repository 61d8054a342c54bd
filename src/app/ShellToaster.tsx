import { lazy, Suspense, useEffect, useState } from 'react';
import type { ShellToast } from './shellToast';

const SonnerToaster = lazy(() => import('./SonnerToaster'));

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
