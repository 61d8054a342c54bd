import { cva } from 'class-variance-authority';
import { Loader2, Trash2 } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useToast } from '@/hub';
import { reloadApp } from '@/platform/reloadApp';
import { Button } from '@/ui';
import { usePinGate, type AskPin } from '../pin/usePinGate';
import { clearAllData, type ClearFailure, type ClearOutcome } from './clearAllData';

const ARM_WINDOW_MS = 5000;
const RELOAD_DELAY_MS = 600;

// `asking`: confirmed twice, waiting for the parent PIN; nothing is cleared yet.
type ClearPhase = 'idle' | 'armed' | 'asking' | 'clearing' | 'cleared';

const look = cva('w-full', {
  variants: {
    phase: {
      idle: 'border border-destructive/60 bg-card text-destructive shadow-xs hover:bg-destructive/10',
      armed:
        'bg-destructive-solid text-destructive-foreground shadow-sm ring-2 ring-destructive/30 hover:bg-destructive-solid/90',
      asking: 'bg-destructive-solid text-destructive-foreground shadow-sm ring-2 ring-destructive/30',
      clearing: 'bg-destructive text-destructive-foreground',
      cleared: 'bg-destructive text-destructive-foreground',
    },
  },
});

/** The two stores as a parent knows them, for the notice that names the one that failed. */
export const STORE_NAMES = { keys: '设置与记录存储', mirror: '每日记录副本' } satisfies Record<ClearFailure, string>;

const LABEL = {
  idle: '清空全部数据',
  armed: '再次点击确认清空',
  asking: '再次点击确认清空',
  clearing: '正在清空…',
  cleared: '正在清空…',
} satisfies Record<ClearPhase, string>;

export interface ClearAllButtonProps {
  /** Clears every piece of user data; says which store failed when not all of it went. */
  clear?: () => Promise<ClearOutcome>;
  reload?: () => void;
  /** The parent-PIN gate; the app's own by default. */
  askPin?: AskPin;
}

/**
 * Wipes all user data after a second press within 5 seconds, then reloads the app so it starts as on first use.
 * The window starts at the first press and nothing extends it.
 */
export function ClearAllButton({ clear = clearAllData, reload = reloadApp, askPin }: ClearAllButtonProps) {
  const toast = useToast();
  const appGate = usePinGate();
  const gate = askPin ?? appGate;
  const [phase, setPhase] = useState<ClearPhase>('idle');
  const disarmTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The reload is not cancelled with the card: once the data is gone the app must start afresh.
  useEffect(
    () => () => {
      if (disarmTimer.current) clearTimeout(disarmTimer.current);
    },
    [],
  );

  const press = () => {
    if (phase === 'asking' || phase === 'clearing' || phase === 'cleared') return;
    if (phase === 'idle') {
      setPhase('armed');
      toast.info('再次点击以确认清空（不可恢复）');
      disarmTimer.current = setTimeout(() => setPhase((current) => (current === 'armed' ? 'idle' : current)), ARM_WINDOW_MS);
      return;
    }
    if (disarmTimer.current) clearTimeout(disarmTimer.current);
    setPhase('asking');
    void (async () => {
      // Confirmed twice; with a PIN set, nothing goes without it typed now, also while the rules are open: an
      // unlock opens the rules, and clearing would take the PIN itself away.
      const access = await gate('清空全部数据', { isAlwaysAsked: true }).catch(() => 'refused' as const);
      if (access === 'refused') {
        setPhase('idle');
        return;
      }
      setPhase('clearing');
      const outcome = await clear().catch((): ClearOutcome => ({ ok: false, failed: 'keys' }));
      if (!outcome.ok) {
        setPhase('idle');
        toast.error(`部分数据未能清空（${STORE_NAMES[outcome.failed]} 异常），请重试`);
        return;
      }
      // Stays disabled until the reload, so nothing can be pressed against the emptied store.
      setPhase('cleared');
      toast.success('已清空全部本地数据（应用将刷新）');
      setTimeout(reload, RELOAD_DELAY_MS);
    })();
  };

  const isBusy = phase === 'asking' || phase === 'clearing' || phase === 'cleared';
  return (
    // Busy, not disabled: the PIN dialog hands the focus back here when it closes.
    <Button
      size="lg"
      className={look({ phase })}
      onClick={press}
      isBusy={isBusy}
      disabled={phase === 'clearing' || phase === 'cleared'}
    >
      {isBusy ? <Loader2 className="animate-spin" aria-hidden /> : <Trash2 aria-hidden />}
      {LABEL[phase]}
    </Button>
  );
}
