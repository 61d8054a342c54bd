import * as sonner from 'sonner';
import { useEffect } from 'react';
import { MAX_NOTICES_SHOWN } from './shellToast';

export interface SonnerToasterProps {
  onReady: (loaded: typeof sonner) => void;
}

/** The toaster itself: top centre, the light look whatever the theme. */
export default function SonnerToaster({ onReady }: SonnerToasterProps) {
  // Runs after the toaster below has subscribed, so the queued notices reach it.
  useEffect(() => onReady(sonner), [onReady]);
  return (
    <sonner.Toaster
      position="top-center"
      theme="light"
      richColors
      closeButton={false}
      duration={3500}
      visibleToasts={MAX_NOTICES_SHOWN}
    />
  );
}
