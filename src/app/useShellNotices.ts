import { useEffect, useRef } from 'react';
import { now } from '@/platform/clock';
import { useToast, type AppState } from '@/hub';
import { WATER_MESSAGE, waterTick } from './waterNotice';

/**
 * The shell's timed water reminder. (The once-a-day screen-limit notice belongs to the focus period, which
 * counts the period still running.)
 */
export function useShellNotices(state: AppState): void {
  const { settings } = state;
  const { waterReminder, reminder } = settings;
  const toast = useToast();
  // Lives for the run, across restarts of the tick.
  const lastWater = useRef(0);

  useEffect(() => {
    if (!waterReminder.enabled) return;
    const id = setInterval(() => {
      const result = waterTick(now(), lastWater.current, waterReminder, reminder);
      lastWater.current = result.lastNotice;
      if (result.show) toast.info(WATER_MESSAGE);
    }, 60_000);
    return () => clearInterval(id);
    // Restart on any change of the water group or the reminder group; the last notice time is kept.
  }, [waterReminder, reminder, toast]);
}
