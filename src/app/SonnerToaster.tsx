import * as sonner from 'sonner';
import { useEffect } from 'react';

/** Alt+T takes the pupil straight to the newest notice's action (撤销), or to the notice when it has none. */
function goToNotice(event: KeyboardEvent) {
  if (!event.altKey || event.code !== 'KeyT') return;
  const newest =
    document.querySelector<HTMLElement>('[data-sonner-toast][data-front="true"]') ??
    document.querySelector<HTMLElement>('[data-sonner-toast]');
  if (!newest) return;
  event.preventDefault();
  (newest.querySelector<HTMLElement>('[data-button]') ?? newest).focus();
}
import { MAX_NOTICES_SHOWN } from './shellToast';

export interface SonnerToasterProps {
  onReady: (loaded: typeof sonner) => void;
}

/** The toaster itself: top centre, the light look whatever the theme. */
export function SonnerToaster({ onReady }: SonnerToasterProps) {
  // Runs after the toaster below has subscribed, so the queued notices reach it.
  useEffect(() => onReady(sonner), [onReady]);
  useEffect(() => {
    document.addEventListener('keydown', goToNotice);
    return () => document.removeEventListener('keydown', goToNotice);
  }, []);
  return (
    <sonner.Toaster
      position="top-center"
      theme="light"
      richColors
      closeButton={false}
      duration={3500}
      visibleToasts={MAX_NOTICES_SHOWN}
      // The region is named in Chinese; the toaster's own shortcut (which only reaches the list) gives way to ours.
      containerAriaLabel="通知（Alt+T 前往）"
      hotkey={[]}
    />
  );
}
