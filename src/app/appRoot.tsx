import { StrictMode, type ReactElement } from 'react';
import { AppStateProvider } from '@/hub';
import { AppShell } from './AppShell';
import { AppErrorBoundary } from './recovery';
import type { ShellToast } from './shellToast';
import { ShellToaster } from './ShellToaster';

/**
 * The app's whole view: the same tree in the browser and in the first screen built into the page, so the browser's
 * first drawing gives that page back exactly. `isFirstDraw`: the page holds that screen, and the first drawing
 * shows a new pupil's start before the stored data.
 */
export function appRoot(toast: ShellToast, isFirstDraw: boolean): ReactElement {
  return (
    <StrictMode>
      <AppErrorBoundary scope="app">
        <AppStateProvider toast={toast.service} isFirstDraw={isFirstDraw}>
          <AppShell />
        </AppStateProvider>
      </AppErrorBoundary>
      <ShellToaster toast={toast} />
    </StrictMode>
  );
}
