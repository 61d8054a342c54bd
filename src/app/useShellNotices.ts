import { useEffect, useRef } from 'react';
import { dailyLimitMessage, isDailyLimitDue } from './dailyLimitNotice';
import { Toast } from './toast';
import type { AppState } from './useAppState';
import { WATER_MESSAGE, waterTick } from './waterNotice';

/** The shell's two timed notices: the water reminder tick and the once-a-day screen-limit notice. */
export function useShellNotices(state: AppState): void {
  const { settings, today, patchToday } = state;
  const { waterReminder, reminder, dailyScreenLimitMinutes } = settings;
  // Lives for the run, across restarts of the tick.
  const lastWater = useRef(0);

  useEffect(() => {
    if (!waterReminder.enabled) return;
    const id = setInterval(() => {
      const result = waterTick(Date.now(), lastWater.current, waterReminder, reminder);
      lastWater.current = result.lastNotice;
      if (result.show) Toast.info(WATER_MESSAGE);
    }, 60_000);
    return () => clearInterval(id);
    // Restart on any change of the water group or the reminder group; the last notice time is kept.
  }, [waterReminder, reminder]);

  const { studySeconds, screenLimitNotified } = today;
  useEffect(() => {
    if (isDailyLimitDue(dailyScreenLimitMinutes, { studySeconds, screenLimitNotified }, reminder, Date.now())) {
      patchToday({ screenLimitNotified: true });
      Toast.info(dailyLimitMessage(dailyScreenLimitMinutes));
    }
  }, [dailyScreenLimitMinutes, studySeconds, screenLimitNotified, reminder, patchToday]);
}
