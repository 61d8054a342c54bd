// The app's notice service over sonner, loaded on the first notice instead of with the first screen:
// notices raised meanwhile wait, in order, until the toaster is on screen.
import type { ToastKind, ToastOptions, ToastService } from './hub';

type Sonner = typeof import('sonner');

const UNDO_NOTICE_MS = 6000;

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
  const queue: [ToastKind, string, ToastOptions | undefined][] = [];

  const show = (kind: ToastKind, message: string, options?: ToastOptions) => {
    try {
      // A notice with an action (undo) stays long enough to be used.
      if (sonner) sonner.toast[kind](message, options?.action ? { action: options.action, duration: UNDO_NOTICE_MS } : undefined);
      else {
        queue.push([kind, message, options]);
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
      success: (m, o) => show('success', m, o),
      error: (m, o) => show('error', m, o),
      info: (m, o) => show('info', m, o),
      warning: (m, o) => show('warning', m, o),
    },
    onFirstUse(listener) {
      wantListener = listener;
      if (isWanted) listener();
    },
    ready(loaded) {
      sonner = loaded;
      for (const [kind, message, options] of queue.splice(0)) show(kind, message, options);
    },
  };
}
