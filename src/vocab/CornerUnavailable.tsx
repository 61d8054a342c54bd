import { RotateCw } from 'lucide-react';
import { reloadApp } from '@/platform/reloadApp';
import { Button } from '@/ui';

export const CORNER_UNAVAILABLE = '英语角加载失败，请检查网络后重新加载';

/** Takes the corner's place when its code could not be downloaded; the focus card above keeps working. */
export function CornerUnavailable() {
  return (
    <div
      role="alert"
      className="flex min-h-40 flex-col items-center justify-center gap-3 rounded-card border border-dashed border-border px-4 text-center text-sm text-muted-foreground"
    >
      <p>{CORNER_UNAVAILABLE}</p>
      <Button variant="outline" onClick={reloadApp}>
        <RotateCw aria-hidden />
        重新加载
      </Button>
    </div>
  );
}
