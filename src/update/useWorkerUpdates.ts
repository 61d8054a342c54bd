import { useEffect, useState } from 'react';
import { loadWorkerUpdates, type WorkerUpdates } from '@/offline';

/** The web build's worker updates, once their code has loaded (null until then, and when not `isWanted`). */
export function useWorkerUpdates(given: WorkerUpdates | undefined, isWanted: boolean): WorkerUpdates | null {
  const [loaded, setLoaded] = useState<WorkerUpdates | null>(null);
  useEffect(() => {
    if (given || !isWanted) return;
    let isLive = true;
    loadWorkerUpdates().then(
      (updates) => isLive && setLoaded(updates),
      () => undefined,
    );
    return () => {
      isLive = false;
    };
  }, [given, isWanted]);
  return isWanted ? (given ?? loaded) : null;
}
