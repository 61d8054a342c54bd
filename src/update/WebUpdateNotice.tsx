import { Sparkles } from 'lucide-react';
import { useState } from 'react';
import { Button, cn, phraseBlock, Phrases } from '@/ui';

export interface WebUpdateNoticeProps {
  /** Tells the waiting version to take over; false when it could not be told. */
  onUpdate: () => boolean;
  onLater: () => void;
}

/**
 * "新版本已就绪": the web build's newer version has arrived and waits. Updating swaps it in and reloads once;
 * later leaves it to take over on its own once every window of the app is closed.
 */
export function WebUpdateNotice({ onUpdate, onLater }: WebUpdateNoticeProps) {
  const [phase, setPhase] = useState<'offered' | 'updating' | 'failed'>('offered');
  return (
    <section
      aria-label="新版本已就绪"
      // In the page's flow under its heading, never over it: it covers no control and is reached right after it.
      className="mt-4 max-w-md rounded-2xl border border-border bg-card p-4 text-card-foreground shadow-md"
    >
      <div className="flex items-start gap-3">
        <span
          aria-hidden
          className="flex size-10 shrink-0 items-center justify-center rounded-xl bg-primary/12 text-primary"
        >
          <Sparkles className="size-5" />
        </span>
        <div className="min-w-0 flex-1">
          <h2 className="text-base font-bold leading-6">新版本已就绪</h2>
          <p role="status" className={cn('text-sm leading-5 text-muted-foreground', phraseBlock)}>
            <Phrases
              text={
                phase === 'failed'
                  ? '这次没能切换到新版本，关掉所有窗口再打开就会用上它。'
                  : phase === 'updating'
                    ? '正在切换到新版本，马上就好…'
                    : '更新只需几秒，学习与健康数据都会保留。'
              }
            />
          </p>
        </div>
      </div>
      <div className="mt-3 flex justify-end gap-2">
        <Button variant="ghost" onClick={onLater} disabled={phase === 'updating'}>
          稍后
        </Button>
        <Button
          disabled={phase !== 'offered'}
          onClick={() => {
            setPhase(onUpdate() ? 'updating' : 'failed');
          }}
        >
          {phase === 'updating' ? '正在更新…' : '立即更新'}
        </Button>
      </div>
    </section>
  );
}
