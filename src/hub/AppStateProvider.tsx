import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { now } from '@/platform/clock';
import { onWriteRefused, onWritesWaiting } from '@/store/stored';
import { AppStateContext } from './appStateContext';
import { FirstDrawContext } from './firstDraw';
import { StateHub } from './StateHub';
import {
  STORAGE_FULL_MESSAGE,
  ToastContext,
  WRITES_LANDED_MESSAGE,
  WRITES_WAITING_MESSAGES,
  type ToastService,
} from './toast';

const REFUSAL_NOTICE_GAP_MS = 1000;

export interface AppStateProviderProps {
  hub?: StateHub;
  toast: ToastService;
  /** The page holds the first screen built ahead of time: draw that first, then what is stored. */
  isFirstDraw?: boolean;
  children: ReactNode;
}

/** Creates (or takes) the run's one StateHub, hands it and the notice service to every page below, and
 * says once when the store refuses a write, whichever screen caused it. */
export function AppStateProvider({
  hub: given,
  toast,
  isFirstDraw: isBuiltAhead = false,
  children,
}: AppStateProviderProps) {
  const [hub] = useState(() => given ?? new StateHub());
  useEffect(() => hub.start(), [hub]);
  const [isFirstDraw, setFirstDraw] = useState(isBuiltAhead);
  useEffect(() => {
    if (!isFirstDraw) return;
    // The stored data come in slices that give the browser back between them, like any other drawing.
    startTransition(() => setFirstDraw(false));
  }, [isFirstDraw]);

  useEffect(() => {
    // One action may make several writes; it earns one notice, not one per write.
    let lastShown = -Infinity;
    return onWriteRefused((name, reason) => {
      const at = now();
      // The clock's latest time seen is kept again within seconds and loses nothing of the pupil's: no notice.
      if (name === 'lastSeen' || reason !== 'storage-full' || at - lastShown < REFUSAL_NOTICE_GAP_MS) return;
      lastShown = at;
      toast.error(STORAGE_FULL_MESSAGE);
    });
  }, [toast]);

  useEffect(
    () =>
      onWritesWaiting((reason) => {
        if (reason === null) toast.success(WRITES_LANDED_MESSAGE);
        else toast.warning(WRITES_WAITING_MESSAGES[reason]);
      }),
    [toast],
  );

  return (
    <ToastContext.Provider value={toast}>
      <AppStateContext.Provider value={hub}>
        <FirstDrawContext.Provider value={isFirstDraw}>{children}</FirstDrawContext.Provider>
      </AppStateContext.Provider>
    </ToastContext.Provider>
  );
}
