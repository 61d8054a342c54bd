// The one focus period of the app, owned by the app frame so its break follows the pupil to every tab: the
// period and its actions, the break signal and the screen kept on all work whichever page is shown. The Study
// card only shows the period and starts, pauses, resumes and ends it.
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { FIRST_DRAW_SNAPSHOT, useAppState, useIsFirstDraw, useStateHub, useToast } from '@/hub';
import { now } from '@/platform/clock';
import { wakeLock } from '@/platform/wakeLock';
import { defaultFocusPrefs, focusPrefsValue } from '@/store/focusPrefs';
import { restSecondsOf } from '@/store/settingNumbers';
import { timerValue } from '@/store/timerState';
import { lazyCode, lazyPart } from '@/ui';
import { FocusSessionContext, type FocusSession } from './focusSessionContext';
import { focusSnapshotOf } from './focusSnapshot';
import { LazyFocusPeriod } from './lazyFocusPeriod';
import { manualBreakWait } from './manualBreak';
import { useScreenWakeLock } from './useScreenWakeLock';

// The break's screen loads apart from the first screen, fetched once that is up: long before a break is due or asked for.
const FarGazeOverlay = lazyPart(() => import('../FarGazeOverlay').then((m) => m.FarGazeOverlay));
// The question on coming back is rare: it comes with the break's screen, not with the first one.
const ReturnQuestionPanel = lazyPart(() => import('./ReturnQuestionPanel').then((m) => m.ReturnQuestionPanel));

// The period's machinery comes just after the first screen, which is drawn from the stored period meanwhile.
const machinery = lazyCode(() => import('./focusMachinery'));

export interface FocusSessionProviderProps {
  children: ReactNode;
}

/** No period and the preferences of a new pupil: what the page built ahead of time shows. */
const firstDrawSnapshot = () =>
  focusSnapshotOf({
    stored: null,
    isUnsaved: false,
    at: 0,
    prefs: defaultFocusPrefs,
    app: FIRST_DRAW_SNAPSHOT,
    canKeepAwake: false,
    isManualBreakOpen: false,
    returnQuestion: null,
  });

export function FocusSessionProvider({ children }: FocusSessionProviderProps) {
  const { settings } = useAppState();
  const hub = useStateHub();
  const toast = useToast();
  const store = useMemo(() => {
    const canKeepAwake = wakeLock().isSupported();
    const deps = {
      hub,
      notices: { success: (text: string) => toast.success(text), info: (text: string) => toast.info(text) },
      canKeepAwake,
    };
    return new LazyFocusPeriod({
      // The first screen is drawn from the stored period at once, exactly as the machinery will show it.
      first: () =>
        focusSnapshotOf({
          stored: timerValue.read(),
          isUnsaved: false,
          at: now(),
          prefs: focusPrefsValue.read(),
          app: hub.getSnapshot(),
          canKeepAwake,
          isManualBreakOpen: false,
          returnQuestion: null,
        }),
      machineNow: () => machinery.loaded()?.createFocusPeriod(deps) ?? null,
      load: () => machinery.load().then((m) => m.createFocusPeriod(deps)),
      manualWait: () => manualBreakWait(hub.getSnapshot().today, now()),
    });
  }, [hub, toast]);
  useEffect(() => store.connect(), [store]);
  const live = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  const isFirstDraw = useIsFirstDraw();
  const [neutral] = useState(firstDrawSnapshot);
  const snapshot = isFirstDraw ? neutral : live;
  const { actions } = store;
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
