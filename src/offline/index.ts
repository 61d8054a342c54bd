// The offline feature's public entry.
export { dropOfflineCache, registerOfflineWorker, webWorkerUpdates } from './offlineWorker';
export { createWorkerUpdates } from './workerUpdate';
export type { WorkerUpdates } from './workerUpdate';
