// The app's notice service over sonner, loaded on the first notice instead of with the first screen:
// notices raised meanwhile wait, in order, until the toaster is on screen.
import { createElement, type ReactNode } from 'react';
import { phraseBlock, Phrases } from '@/ui';
import type { ToastKind, ToastOptions, ToastService } from '@/hub';
import { NOTICE_SHOWN_EVENT } from './noticeShown';

type Sonner = Pick<typeof import('sonner'), 'toast'>;
type ToastId = string | number;

const UNDO_NOTICE_MS = 6000;
/** How often a notice held open by its user looks again whether it is still in use. */
const HOLD_RECHECK_MS = 1000;
/** More notices at once would cover the page on a phone; a newer one replaces the oldest. */
export const MAX_NOTICES_SHOWN = 2;

export interface ShellToast {
  service: ToastService;
  /** Called once, on the first notice: the shell then puts the toaster on screen. */
  onFirstUse(listener: () => void): void;
  /** The toaster is mounted and listening: queued notices go out. */
  ready(sonner: Sonner): void;
}

/** A notice's text, wrapping only between words: "840 分钟" never breaks before 钟. */
function noticeText(message: string): ReactNode {
  return createElement('span', { className: phraseBlock }, createElement(Phrases, { text: message }));
}

/** The notices are in use while one of them has the keyboard focus or the pointer over it. */
function areNoticesInUse(): boolean {
  const toaster = document.querySelector('[data-sonner-toaster]');
  return toaster !== null && (toaster.matches(':focus-within') || toaster.matches(':hover'));
}

export interface ShellToastOptions {
  /** Whether the pupil is on the notices now; a notice with an action does not close under them. */
  isInUse?: () => boolean;
}

export function createShellToast({ isInUse = areNoticesInUse }: ShellToastOptions = {}): ShellToast {
  let sonner: Sonner | null = null;
  let wantListener: (() => void) | null = null;
  let isWanted = false;
  const queue: [ToastKind, string, ToastOptions | undefined][] = [];
  // Oldest first: the notices on screen now.
  const shown: ToastId[] = [];
  let nextId = 0;

  const forget = (id: ToastId) => {
    const at = shown.indexOf(id);
    if (at >= 0) shown.splice(at, 1);
  };

  // The toaster's own timer would run out under a pupil who tabs to the action; this one waits for them.
  const holdWhileUsed = (id: ToastId, ms: number) => {
    setTimeout(() => {
      if (!shown.includes(id)) return;
      if (isInUse()) holdWhileUsed(id, HOLD_RECHECK_MS);
      else sonner?.toast.dismiss(id);
    }, ms);
  };

  const show = (kind: ToastKind, message: string, options?: ToastOptions) => {
    try {
      if (sonner) {
        const id = `notice-${(nextId += 1)}`;
        shown.push(id);
        while (shown.length > MAX_NOTICES_SHOWN) sonner.toast.dismiss(shown.shift());
        sonner.toast[kind](noticeText(message), {
          id,
          onDismiss: () => forget(id),
          onAutoClose: () => forget(id),
          // A notice with an action (undo) stays long enough to be used, and as long as it is being used.
          ...(options?.action ? { action: options.action, duration: Infinity } : {}),
        });
        if (options?.action) holdWhileUsed(id, UNDO_NOTICE_MS);
        window.dispatchEvent(new Event(NOTICE_SHOWN_EVENT));
      } else {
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
