import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { isNativeShell } from '@/platform/nativeBridge';
import { dropOfflineCache, registerOfflineWorker } from '@/offline/offlineWorker';
import { AppShell } from './AppShell';
import { AppStateProvider } from './AppStateProvider';

/** Decides native shell or web build, handles the offline cache without waiting, and shows the root view. */
export function startApp(container: HTMLElement | null = document.getElementById('root')): void {
  if (isNativeShell()) {
    void dropOfflineCache();
  } else if (typeof navigator !== 'undefined' && 'serviceWorker' in navigator) {
    registerOfflineWorker();
  }
  if (!container) return;
  createRoot(container).render(
    <StrictMode>
      <AppStateProvider>
        <AppShell />
      </AppStateProvider>
    </StrictMode>,
  );
}
