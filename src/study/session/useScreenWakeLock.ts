// Holds the screen on while `isActive`: asked again whenever the page is shown (the browser lets a lock go
// when the page is hidden) and let go when the period pauses or ends.
import { useEffect } from 'react';
import { wakeLock, type ScreenLock } from '@/platform/wakeLock';

export function useScreenWakeLock(isActive: boolean): void {
  useEffect(() => {
    const port = wakeLock();
    if (!isActive || !port.isSupported()) return;
    let held: ScreenLock | null = null;
    let isStopped = false;
    let isAsking = false;
    const ask = () => {
      if (isStopped || held || isAsking || document.visibilityState !== 'visible') return;
      isAsking = true;
      void port.request().then((lock) => {
        isAsking = false;
        if (!lock) return;
        if (isStopped) {
          void lock.release();
          return;
        }
        held = lock;
        lock.onRelease(() => {
          if (held === lock) held = null;
        });
      });
    };
    const onVisible = () => ask();
    ask();
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      isStopped = true;
      document.removeEventListener('visibilitychange', onVisible);
      const lock = held;
      held = null;
      if (lock) void lock.release();
    };
  }, [isActive]);
}
