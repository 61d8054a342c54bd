// The app's notice service over sonner, loaded on the first notice instead of with the first screen:
// notices raised meanwhile wait, in order, until the toaster is on screen.
import type { ToastKind, ToastService } from './hub';

type Sonner = typeof import('sonner');

export interface ShellToast {
  service: ToastService;
  /** Called once, on the first notice: the shell then puts the toaster on screen. */
  onFirstUse(listener: () => void): void;
  /** The toaster is mounted and listening: queued notices go out. */
  ready(sonner: Sonner): void;
}

export function createShellToast(): ShellToast {
  let sonner: Sonner | null = null;
  let wantListener: (() => void) | null = null;
  let isWanted = false;
  const queue: [ToastKind, string][] = [];

  const show = (kind: ToastKind, message: string) => {
    try {
      if (sonner) sonner.toast[kind](message);
      else {
        queue.push([kind, message]);
        if (!isWanted) {
          isWanted = true;
          wantListener?.();
        }
      }
    } catch {
      // A notice must never break the action that raised it.
    }
  };

  return {
    service: {
      success: (m) => show('success', m),
      error: (m) => show('error', m),
      info: (m) => show('info', m),
      warning: (m) => show('warning', m),
    },
    onFirstUse(listener) {
      wantListener = listener;
      if (isWanted) listener();
    },
    ready(loaded) {
      sonner = loaded;
      for (const [kind, message] of queue.splice(0)) show(kind, message);
    },
  };
}
