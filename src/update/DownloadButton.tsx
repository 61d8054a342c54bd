import { Download } from 'lucide-react';
import type { ReactNode } from 'react';
import { openOutside } from '@/platform/openOutside';
import { Button, cn } from '@/ui';

export interface DownloadButtonProps {
  /** An address already checked by `openableDownloadUrl`. */
  address: string;
  size?: 'default' | 'lg';
  className?: string;
  children: ReactNode;
}

/**
 * Opens the download outside the app. In the light theme its green is a shade deeper than the primary one, so its
 * white label keeps a 4.5:1 contrast.
 */
export function DownloadButton({ address, size = 'default', className, children }: DownloadButtonProps) {
  return (
    <Button
      size={size}
      className={cn('bg-[oklch(0.5_0.1_182)] hover:bg-[oklch(0.45_0.1_182)] dark:bg-primary dark:hover:bg-primary/90', className)}
      onClick={() => openOutside(address)}
    >
      <Download aria-hidden />
      {children}
    </Button>
  );
}
