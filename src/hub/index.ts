// The hub's public entry: what every feature may use of the app frame.
export { AppStateProvider, type AppStateProviderProps } from './AppStateProvider';
export { StateHub, XP_PER_EYE_BREAK, type AppActions, type AppSnapshot } from './StateHub';
export type { CountedOutdoor, LoggedWater, OutdoorCheckIn, TakeBack, TodayFlags, WaterLog } from './StateHub';
export {
  STORAGE_FULL_MESSAGE,
  useToast,
  type ToastAction,
  type ToastKind,
  type ToastOptions,
  type ToastService,
} from './toast';
export { useAppSelector, useAppState, useStateHub, type AppState } from './useAppState';
export { useStored } from './useStored';
export { FIRST_DRAW_SNAPSHOT, useIsFirstDraw } from './firstDraw';
export { GO_STUDY_EVENT, goStudy } from './goStudy';
