// The web build's own update: a newer offline worker that has installed and waits for the old version's windows
// to close. The app can tell it to take over now, then loads itself once more from the new copy.

type Listener = () => void;

/** The parts of a worker registration this module uses; the browser's object fits, and so do test fakes. */
export interface WorkerRegistrationLike {
  readonly waiting: WorkerLike | null;
  readonly installing: WorkerLike | null;
  update(): Promise<unknown>;
  addEventListener(type: 'updatefound', listener: () => void): void;
}

export interface WorkerLike {
  readonly state: string;
  postMessage(message: unknown): void;
  addEventListener(type: 'statechange', listener: () => void): void;
}

/** The parts of the page's worker container this module uses. */
export interface WorkerContainerLike {
  readonly controller: unknown;
  addEventListener(type: 'controllerchange', listener: () => void): void;
}

export interface WorkerUpdates {
  /** True once a newer worker waits; false again only after the page reloads. */
  isWaiting(): boolean;
  /** Hears each change of `isWaiting`; gives the unsubscribe. */
  subscribe(listener: Listener): () => void;
  /** Follows a registration: its waiting worker now, and every later one that installs. */
  track(registration: WorkerRegistrationLike): void;
  /** Asks the browser to look for a newer worker now (after the version file named a newer build). */
  lookForUpdate(): void;
  /**
   * Tells the waiting worker to take over and reloads once it has. False (and nothing sent) when none waits.
   * A second call while the first takes over sends nothing more.
   */
  applyUpdate(): boolean;
}

export interface WorkerUpdateDeps {
  container: WorkerContainerLike;
  reload: () => void;
}

export function createWorkerUpdates({ container, reload }: WorkerUpdateDeps): WorkerUpdates {
  const listeners = new Set<Listener>();
  let waiting: WorkerLike | null = null;
  let registration: WorkerRegistrationLike | null = null;
  let isApplying = false;
  let isListening = false;
  let isReloading = false;

  const setWaiting = (worker: WorkerLike) => {
    if (waiting === worker) return;
    waiting = worker;
    for (const listener of [...listeners]) listener();
  };

  // Without a controller this is the first visit: the worker that installs is the first copy, not an update.
  const offerIfUpdate = (worker: WorkerLike | null) => {
    if (worker && worker.state === 'installed' && container.controller) setWaiting(worker);
  };

  return {
    isWaiting: () => waiting !== null,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    track(next) {
      if (registration === next) return;
      registration = next;
      const follow = (worker: WorkerLike | null) =>
        worker?.addEventListener('statechange', () => offerIfUpdate(worker));
      offerIfUpdate(next.waiting);
      // The browser may have begun installing a newer worker (on this page load) before the app got here.
      follow(next.installing);
      next.addEventListener('updatefound', () => follow(next.installing));
    },
    lookForUpdate() {
      registration?.update().catch(() => undefined);
    },
    applyUpdate() {
      if (!waiting) return false;
      if (isApplying) return true;
      isApplying = true;
      if (!isListening) {
        isListening = true;
        container.addEventListener('controllerchange', () => {
          // The new worker claims every window; this one reloads once, and only after the pupil asked.
          if (!isApplying || isReloading) return;
          isReloading = true;
          reload();
        });
      }
      try {
        waiting.postMessage({ type: 'SKIP_WAITING' });
      } catch {
        // A worker that went away cannot take over; the next start brings the new version anyway.
        isApplying = false;
        return false;
      }
      return true;
    },
  };
}
