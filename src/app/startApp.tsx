import { startTransition } from 'react';
import { createRoot, hydrateRoot, type Root } from 'react-dom/client';
import { parseJsonOr } from '@/lib/objects';
import { keepBuiltCuts } from '@/lib/phraseRuns';
import { dropOfflineCache, registerOfflineWorker } from '@/offline';
import { startSeenClock } from '@/store/lastSeen';
import { loadSettings } from '@/store/settings';
import { applyTheme } from './applyTheme';
import { appRoot } from './appRoot';
import { createShellToast } from './shellToast';

export { prepareWordBreaks } from '@/lib/phraseRuns';
export { openAppStore } from '@/store/openStore';

/** The stored theme on the page at once, before the first frame, so a dark-theme start never flashes light. */
export function applyStoredTheme(): void {
  applyTheme(loadSettings().theme);
}

/** Said when the device clock is behind the latest time the app has seen: the app goes on from that time. */
export const CLOCK_BEHIND_NOTICE = '设备时间早于上次使用时间，请检查时间设置';

/** The page's data block with the word cuts its first screen was built with. */
export const BUILT_CUTS_ID = 'built-cuts';

/** Decides native shell or web build, handles the offline cache without waiting, and shows the root view. */
export function startApp(container: HTMLElement | null = document.getElementById('root')): Root | undefined {
  // The device bridge's code loads beside the first screen, not before it; the answer is not waited for.
  void import('@/platform/nativeBridge')
    .then(({ isNativeShell }) => {
      if (isNativeShell()) void dropOfflineCache();
      // Only the production build writes the worker; the dev server has none to register.
      else if (import.meta.env.PROD && typeof navigator !== 'undefined' && 'serviceWorker' in navigator)
        registerOfflineWorker();
    })
    .catch(() => undefined);
  if (!container) return undefined;
  // Before anything reads the time: the app's clock goes on from the latest time it has seen.
  const seen = startSeenClock();
  applyStoredTheme();
  const toast = createShellToast();
  if (seen.isBehindAtStart) toast.service.warning(CLOCK_BEHIND_NOTICE);
  seen.onBehind(() => toast.service.warning(CLOCK_BEHIND_NOTICE));
  // The built page holds the first screen already (the dev server's page is empty): the app takes it over.
  const isBuiltAhead = container.firstElementChild !== null;
  if (isBuiltAhead) keepBuiltCuts(parseJsonOr(document.getElementById(BUILT_CUTS_ID)?.textContent, null));
  const view = appRoot(toast, isBuiltAhead);
  // The first screen is built, or taken over, in slices that give the browser back between them: no long freeze.
  let root: Root | undefined;
  startTransition(() => {
    if (isBuiltAhead) root = hydrateRoot(container, view);
    else (root = createRoot(container)).render(view);
  });
  return root;
}
