// The offline feature's public entry. Its code loads beside the first screen, not with it: registering waits for
// the page's load event anyway, and the native shell's clean-up is not waited for.
import type { WorkerUpdates } from './workerUpdate';

export type { WorkerUpdates } from './workerUpdate';

const load = () => import('./offlineWorker');

/** Unregisters every offline worker and deletes every cache; true when at least one registration existed. */
export function dropOfflineCache(): Promise<boolean> {
  return load().then(
    (m) => m.dropOfflineCache(),
    () => false,
  );
}

/** Once the page has loaded, registers the offline worker; any failure is ignored. */
export function registerOfflineWorker(): void {
  load()
    .then((m) => m.registerOfflineWorker())
    .catch(() => undefined);
}

/** The page's one follower of its offline worker's updates. */
export function loadWorkerUpdates(): Promise<WorkerUpdates> {
  return load().then((m) => m.webWorkerUpdates());
}
