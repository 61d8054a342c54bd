// The study feature's public entry: the Study page, and the app's one focus period that the frame owns.
import { lazyPart } from '@/ui';

export { FOCUS_CARD_ID } from './focusCardId';
export { FocusSessionProvider, type FocusSessionProviderProps } from './session/FocusSessionProvider';
export { useFocusSession, type BreakRequest, type FocusSession } from './session/focusSessionContext';
export type { FocusChipProps } from './session/FocusChip';
export { manualWaitNotice } from './session/manualBreak';
export type { SubjectPickerProps } from './SubjectPicker';

// The page loads apart from the first screen; the frame fetches it while the pupil looks at Home.
export const StudyPage = lazyPart(() => import('./StudyPage').then((m) => m.StudyPage));
// Home's one-tap subject row comes just after the first screen too; Home keeps its room so nothing moves.
export const SubjectPicker = lazyPart(() => import('./SubjectPicker').then((m) => m.SubjectPicker));
// The pill shows only while a period runs or waits, so it comes just after the first screen.
export const FocusChip = lazyPart(() => import('./session/FocusChip').then((m) => m.FocusChip));
/** Fetches the Study page's code ahead of its first showing; a failed fetch is tried again by the page itself. */
export function preloadStudyPage(): void {
  void StudyPage.preload();
}
