// The one focus period of the app, owned by the app frame so its break follows the pupil to every tab: the
// period and its actions, the break signal and the screen kept on all work whichever page is shown. The Study
// card only shows the period and starts, pauses, resumes and ends it.
import { useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { useAppState, useStateHub, useToast } from '@/hub';
import { buzz, playChime } from '@/platform/lessonSignal';
import { wakeLock } from '@/platform/wakeLock';
import { restSecondsOf } from '@/store/settingNumbers';
import { lazyPart } from '@/ui';
import { FocusPeriodStore } from './focusPeriod';
import { FocusSessionContext, type FocusActions, type FocusSession } from './focusSessionContext';
import { useScreenWakeLock } from './useScreenWakeLock';

// The break's screen loads apart from the first screen, fetched once that is up: long before a break is due or asked for.
const FarGazeOverlay = lazyPart(() => import('../FarGazeOverlay').then((m) => m.FarGazeOverlay));
// The question on coming back is rare: it comes with the break's screen, not with the first one.
const ReturnQuestionPanel = lazyPart(() => import('./ReturnQuestionPanel').then((m) => m.ReturnQuestionPanel));

export interface FocusSessionProviderProps {
  children: ReactNode;
}

function actionsOf(store: FocusPeriodStore): FocusActions {
  const {
    start,
    pause,
    resume,
    endAndRecord,
    again,
    chooseSubject,
    chooseLesson,
    setKeepAwake,
    requestManualBreak,
    completeBreak,
    skipBreak,
    confirmStudiedOn,
    denyStudiedOn,
  } = store;
  return {
    start,
    pause,
    resume,
    endAndRecord,
    again,
    chooseSubject,
    chooseLesson,
    setKeepAwake,
    requestManualBreak,
    completeBreak,
    skipBreak,
    confirmStudiedOn,
    denyStudiedOn,
  };
}

export function FocusSessionProvider({ children }: FocusSessionProviderProps) {
  const { settings } = useAppState();
  const hub = useStateHub();
  const toast = useToast();
  const store = useMemo(
    () =>
      new FocusPeriodStore({
        hub,
        notices: { success: (text) => toast.success(text), info: (text) => toast.info(text) },
        lessonEnd: () => {
          playChime();
          buzz();
        },
        canKeepAwake: wakeLock().isSupported(),
      }),
    [hub, toast],
  );
  useEffect(() => store.connect(), [store]);
  const snapshot = useSyncExternalStore(store.subscribe, store.getSnapshot);
  const actions = useMemo(() => actionsOf(store), [store]);
  const value = useMemo<FocusSession>(() => ({ ...snapshot, ...actions }), [snapshot, actions]);
  useScreenWakeLock(snapshot.canKeepAwake && snapshot.keepAwake && snapshot.timer.phase === 'running');

  useEffect(() => {
    void FarGazeOverlay.preload();
    void ReturnQuestionPanel.preload();
  }, []);

  return (
    <FocusSessionContext.Provider value={value}>
      {children}
      {snapshot.returnQuestion && !snapshot.openBreak && (
        <ReturnQuestionPanel
          question={snapshot.returnQuestion}
          onYes={actions.confirmStudiedOn}
          onNo={actions.denyStudiedOn}
        />
      )}
      {snapshot.openBreak && (
        <FarGazeOverlay
          seconds={restSecondsOf(settings.reminder)}
          onComplete={actions.completeBreak}
          onSkip={actions.skipBreak}
        />
      )}
    </FocusSessionContext.Provider>
  );
}
