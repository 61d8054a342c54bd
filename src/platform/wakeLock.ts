// Keeping the screen on while a period runs, through the browser's Screen Wake Lock where it has one. A page
// timer stops on a locked screen, so without it a pupil working on paper would get no break.

export interface ScreenLock {
  release(): Promise<void>;
  /** Called when the browser lets the lock go by itself (the page was hidden). */
  onRelease(listener: () => void): void;
}

export interface WakeLockPort {
  isSupported(): boolean;
  /** A held lock, or null when the browser refused (low battery, hidden page). */
  request(): Promise<ScreenLock | null>;
}

const browserPort: WakeLockPort = {
  isSupported: () =>
    typeof navigator !== 'undefined' && 'wakeLock' in navigator && typeof navigator.wakeLock?.request === 'function',
  async request() {
    try {
      const sentinel = await navigator.wakeLock.request('screen');
      return {
        release: () => sentinel.release().catch(() => undefined),
        onRelease: (listener) => sentinel.addEventListener('release', listener, { once: true }),
      };
    } catch {
      return null;
    }
  },
};

let active: WakeLockPort = browserPort;

export function wakeLock(): WakeLockPort {
  return active;
}

/** Swaps the port; `null` goes back to the browser's. */
export function setWakeLockPort(port: WakeLockPort | null): void {
  active = port ?? browserPort;
}
