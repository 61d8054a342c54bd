import { useContext, useMemo, useSyncExternalStore } from 'react';
import { AppStateContext } from './appStateContext';
import type { AppActions, AppSnapshot, StateHub } from './StateHub';

export type AppState = AppSnapshot & AppActions;

/** The hub itself; for callers that only need its operations. */
export function useStateHub(): StateHub {
  const hub = useContext(AppStateContext);
  if (!hub) throw new Error('useAppState needs an AppStateProvider above it');
  return hub;
}

/** The current settings, today, streak and XP, plus the hub's operations; redraws on every change. */
export function useAppState(): AppState {
  const hub = useStateHub();
  const snapshot = useSyncExternalStore(hub.subscribe, hub.getSnapshot, hub.getSnapshot);
  const actions = useMemo<AppActions>(
    () => ({
      updateSettings: (p) => hub.updateSettings(p),
      patchToday: (f) => hub.patchToday(f),
      addStudySeconds: (s, subj) => hub.addStudySeconds(s, subj),
      completeEyeBreak: () => hub.completeEyeBreak(),
      addWater: (ml) => hub.addWater(ml),
      addActivity: () => hub.addActivity(),
      addOutdoorMinutes: (m) => hub.addOutdoorMinutes(m),
      recordStudyPeriod: (parts) => hub.recordStudyPeriod(parts),
      noteAutoPause: () => hub.noteAutoPause(),
    }),
    [hub],
  );
  return useMemo(() => ({ ...snapshot, ...actions }), [snapshot, actions]);
}
