import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { dropOfflineCache, registerOfflineWorker } from '@/offline';
import { loadSettings } from '@/store/settings';
import { applyTheme } from './applyTheme';
import { AppShell } from './AppShell';
import { AppErrorBoundary } from './recovery';
import { AppStateProvider } from '@/hub';
import { createShellToast } from './shellToast';
import { ShellToaster } from './ShellToaster';

export { prepareWordBreaks } from '@/lib/phraseRuns';
export { openAppStore } from '@/store/openStore';

/** The stored theme on the page at once, before the first frame, so a dark-theme start never flashes light. */
export function applyStoredTheme(): void {
  applyTheme(loadSettings().theme);
}

/** Decides native shell or web build, handles the offline cache without waiting, and shows the root view. */
export function startApp(container: HTMLElement | null = document.getElementById('root')): void {
  // The device bridge's code loads beside the first screen, not before it; the answer is not waited for.
  void import('@/platform/nativeBridge')
    .then(({ isNativeShell }) => {
      if (isNativeShell()) void dropOfflineCache();
      // Only the production build writes the worker; the dev server has none to register.
      else if (import.meta.env.PROD && typeof navigator !== 'undefined' && 'serviceWorker' in navigator)
        registerOfflineWorker();
    })
    .catch(() => undefined);
  if (!container) return;
  applyStoredTheme();
  const toast = createShellToast();
  const root = createRoot(container);
  // The first screen is built in slices that give the browser back between them: no long freeze at start.
  startTransition(() =>
    root.render(
      <StrictMode>
        <AppErrorBoundary scope="app">
          <AppStateProvider toast={toast.service}>
            <AppShell />
          </AppStateProvider>
        </AppErrorBoundary>
        <ShellToaster toast={toast} />
      </StrictMode>,
    ),
  );
}
