import { useEffect, useRef } from 'react';
import { now } from '@/platform/clock';
import { dailyLimitMinutesOf } from '@/store/settingNumbers';
import { dailyLimitMessage, isDailyLimitDue } from './dailyLimitNotice';
import { useToast, type AppState } from '@/hub';
import { WATER_MESSAGE, waterTick } from './waterNotice';

/** The shell's two timed notices: the water reminder tick and the once-a-day screen-limit notice. */
export function useShellNotices(state: AppState): void {
  const { settings, today, patchToday } = state;
  const { waterReminder, reminder } = settings;
  const limit = dailyLimitMinutesOf(settings);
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

  const { studySeconds, screenLimitNotified } = today;
  useEffect(() => {
    if (!isDailyLimitDue(limit, { studySeconds, screenLimitNotified }, reminder, now())) return;
    // Shown only once the day's mark is stored: a refused mark must not bring the notice back all day.
    if (patchToday({ screenLimitNotified: true }).ok) toast.info(dailyLimitMessage(limit));
  }, [limit, studySeconds, screenLimitNotified, reminder, patchToday, toast]);
}
