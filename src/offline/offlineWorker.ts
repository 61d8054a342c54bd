// Start-up side of the offline cache: registering the worker in the web build, removing it in the native shell.
import { reloadApp } from '@/platform/reloadApp';
import { createWorkerUpdates, type WorkerUpdates } from './workerUpdate';

/** The worker the build writes beside the index page, and the part of the site it answers for. */
const WORKER_URL = `${import.meta.env.BASE_URL}sw.js`;
const WORKER_SCOPE = import.meta.env.BASE_URL;

/** Unregisters every worker and deletes every cache; true when at least one registration existed. */
export async function dropOfflineCache(): Promise<boolean> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return false;
  let had = false;
  try {
    const registrations = await navigator.serviceWorker.getRegistrations();
    await Promise.all(registrations.map((r) => r.unregister()));
    had = registrations.length > 0;
  } catch {
    had = false;
  }
  try {
    if (typeof caches !== 'undefined') {
      const names = await caches.keys();
      await Promise.all(names.map((n) => caches.delete(n)));
    }
  } catch {
    // Leftover caches only cost space.
  }
  return had;
}

/**
 * Once the page has loaded, registers the offline worker; any failure is ignored. Waiting for the load keeps the
 * worker's first copying of the app's files from competing with the first screen.
 */
export function registerOfflineWorker(url = WORKER_URL, scope = WORKER_SCOPE): void {
  const register = () => {
    try {
      void navigator.serviceWorker
        .register(url, { scope })
        .then((registration) => webWorkerUpdates().track(registration))
        .catch(() => undefined);
    } catch {
      // No worker means no offline start; the app still runs.
    }
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

let updates: WorkerUpdates | null = null;

/** Where nothing can wait: no worker facility (tests, old browsers) or the native shell. */
const NO_UPDATES: WorkerUpdates = {
  isWaiting: () => false,
  subscribe: () => () => undefined,
  track: () => undefined,
  lookForUpdate: () => undefined,
  applyUpdate: () => false,
};

/** The page's one follower of its offline worker's updates. */
export function webWorkerUpdates(): WorkerUpdates {
  if (updates) return updates;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return NO_UPDATES;
  updates = createWorkerUpdates({ container: navigator.serviceWorker, reload: reloadApp });
  return updates;
}
