// The place right under the page's heading where the shell shows a notice about the app itself (a new version
// waits), so it covers nothing and is the first thing reached after the heading. Each page's header offers it.
import { useSyncExternalStore } from 'react';

let slot: HTMLElement | null = null;
const listeners = new Set<() => void>();
const tell = () => listeners.forEach((listener) => listener());

/** The ref callback of the header's slot; the page shown last holds it (the page left behind may linger). */
export function pageNoticeSlot(element: HTMLElement | null): (() => void) | undefined {
  if (!element) return undefined;
  slot = element;
  tell();
  return () => {
    if (slot !== element) return;
    slot = null;
    tell();
  };
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** The slot of the page shown now, or null while none is drawn. */
export function usePageNoticeSlot(): HTMLElement | null {
  return useSyncExternalStore(
    subscribe,
    () => slot,
    () => null,
  );
}
