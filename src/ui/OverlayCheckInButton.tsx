import { Check } from 'lucide-react';
import type { ReactNode } from 'react';
import { Button } from './Button';

export interface OverlayCheckInButtonProps {
  onClick: () => void;
  children: ReactNode;
}

/** The bright finish button of the full-screen break and routine overlays; takes focus when it appears. */
export function OverlayCheckInButton({ onClick, children }: OverlayCheckInButtonProps) {
  return (
    <Button
      size="lg"
      autoFocus
      onClick={onClick}
      className="min-w-[min(14rem,100%)] max-w-full whitespace-normal py-2 rounded-2xl bg-emerald-300 font-semibold text-emerald-950 shadow-lg shadow-emerald-950/40 hover:bg-emerald-200 focus-visible:ring-white focus-visible:ring-offset-emerald-900"
    >
      <Check aria-hidden />
      {children}
    </Button>
  );
}
