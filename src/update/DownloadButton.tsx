/*
 * Draws a button with an icon that hands its address to `openOutside` on a click. The address goes
 * there unchanged, so checking it beforehand is the caller's part.
 */
import { Download } from 'lucide-react';
import type { ReactNode } from 'react';
import { openOutside } from '@/platform/openOutside';
import { Button } from '@/ui';

export interface DownloadButtonProps {
  /** An address already checked by `openableDownloadUrl`. */
  address: string;
  size?: 'default' | 'lg';
  className?: string;
  children: ReactNode;
}

/** Opens the download outside the app. */
export function DownloadButton({ address, size = 'default', className, children }: DownloadButtonProps) {
  return (
    <Button size={size} className={className} onClick={() => openOutside(address)}>
      <Download aria-hidden />
      {children}
    </Button>
  );
}
