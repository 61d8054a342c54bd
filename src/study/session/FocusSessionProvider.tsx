// The one focus period of the app, owned by the app frame so its break follows the pupil to every tab: the
// period and its actions, the break signal and the screen kept on all work whichever page is shown. The Study
// card only shows the period and starts, pauses, resumes and ends it.
import { useEffect, useMemo, type ReactNode } from 'react';
import { useAppState } from '@/hub';
import { wakeLock } from '@/platform/wakeLock';
import { restSecondsOf } from '@/store/settingNumbers';
import { lazyPart } from '@/ui';
import { FocusSessionContext, type FocusSession } from './focusSessionContext';
import { useBreakSignal } from './useBreakSignal';
import { useFocusPeriod } from './useFocusPeriod';
import { useScreenWakeLock } from './useScreenWakeLock';

// The break's screen loads apart from the first screen, fetched once that is up: long before a break is due or asked for.
const FarGazeOverlay = lazyPart(() => import('../FarGazeOverlay').then((m) => m.FarGazeOverlay));

export interface FocusSessionProviderProps {
  children: ReactNode;
}

export function FocusSessionProvider({ children }: FocusSessionProviderProps) {
  const { settings } = useAppState();
  const period = useFocusPeriod();
  const breaks = useBreakSignal(period);
  const canKeepAwake = wakeLock().isSupported();
  useScreenWakeLock(canKeepAwake && period.prefs.keepAwake && period.timer.phase === 'running');

  useEffect(() => {
    void FarGazeOverlay.preload();
  }, []);

  const { timer, now, elapsed, interval, isReminderOn, recorded, isUnsaved, unrecordedSeconds, subject, prefs } =
    period;
  const { start, pause, resume, endAndRecord, again, chooseSubject, chooseLesson, setKeepAwake } = period;
  const { requestManualBreak } = breaks;
  const value = useMemo<FocusSession>(
    () => ({
      timer,
      now,
      elapsed,
      interval,
      isReminderOn,
      recorded,
      isUnsaved,
      unrecordedSeconds,
      subject,
      lessonMinutes: prefs.lessonMinutes,
      lessonSeconds: timer.lessonSeconds ?? null,
      isAutoPaused: timer.phase === 'paused' && timer.autoPaused === true,
      keepAwake: prefs.keepAwake,
      canKeepAwake,
      start,
      pause,
      resume,
      endAndRecord,
      again,
      chooseSubject,
      chooseLesson,
      setKeepAwake,
      requestManualBreak,
    }),
    [
      timer,
      now,
      elapsed,
      interval,
      isReminderOn,
      recorded,
      isUnsaved,
      unrecordedSeconds,
      subject,
      prefs,
      canKeepAwake,
      start,
      pause,
      resume,
      endAndRecord,
      again,
      chooseSubject,
      chooseLesson,
      setKeepAwake,
      requestManualBreak,
    ],
  );

  return (
    <FocusSessionContext.Provider value={value}>
      {children}
      {breaks.openBreak && (
        <FarGazeOverlay
          seconds={restSecondsOf(settings.reminder)}
          onComplete={breaks.completeBreak}
          onSkip={breaks.skipBreak}
        />
      )}
    </FocusSessionContext.Provider>
  );
}
