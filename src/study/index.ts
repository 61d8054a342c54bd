// The study feature's public entry: the Study page, and the app's one focus period that the frame owns.
export { StudyPage } from './StudyPage';
export { FOCUS_CARD_ID } from './FocusStudyCard';
export { FocusSessionProvider, type FocusSessionProviderProps } from './session/FocusSessionProvider';
export { useFocusSession, type BreakRequest, type FocusSession } from './session/focusSessionContext';
export { FocusChip, type FocusChipProps } from './session/FocusChip';
export { manualWaitNotice } from './session/useBreakSignal';
