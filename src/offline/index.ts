// The offline feature's public entry.
export { dropOfflineCache, registerOfflineWorker } from './offlineWorker';
