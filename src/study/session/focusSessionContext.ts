import { createContext, useContext } from 'react';
import type { LessonMinutes } from '@/store/focusPrefs';
import type { RecordedPeriod, TimerState } from '@/store/timerState';
import type { ReturnQuestion } from './returnRules';

export type BreakKind = 'timer' | 'manual';
export type BreakRequest = { ok: true } | { ok: false; minutesLeft: number };

/** What every page sees of the period. */
export interface FocusSnapshot {
  /** The period as stored (or held in memory when the store refused it), settled at `now`. */
  timer: TimerState;
  now: number;
  /** Seconds the period has counted at `now` (a lesson's figure stops at its length). */
  elapsed: number;
  /** The reminder interval, in seconds. */
  interval: number;
  isReminderOn: boolean;
  /** What the last ending recorded, while the card shows the finished period. */
  recorded: RecordedPeriod | null;
  /** True while the store refuses to keep the period: it counts in memory only. */
  isUnsaved: boolean;
  /** Seconds of the open period that fell today and are not yet recorded. */
  unrecordedSeconds: number;
  /** The subject shown: the open period's current one, else the one the next period starts with. */
  subject: string;
  /** The lesson length the next period starts with; 0 for an open-ended period. */
  lessonMinutes: LessonMinutes;
  /** The open period's lesson length in seconds, or null for an open-ended one. */
  lessonSeconds: number | null;
  /** True while the period is paused because a break was left unanswered. */
  isAutoPaused: boolean;
  keepAwake: boolean;
  canKeepAwake: boolean;
  /** The break on screen, if any. */
  openBreak: BreakKind | null;
  /** The question on coming back, while it waits for an answer. */
  returnQuestion: ReturnQuestion | null;
  /** Whole minutes today's study (the open period counted) is past the daily limit; null below it or with no limit. */
  overLimitMinutes: number | null;
}

/** What the pages can do with the period. */
export interface FocusActions {
  /** Starts a period (with the given subject, else the last used one); joins one that already runs. */
  start(subject?: string): void;
  pause(): void;
  resume(): void;
  /** Ends and records the period under the subjects it ran with. */
  endAndRecord(): void;
  again(): void;
  /** The subject of the next period, or of the open one from this moment on. */
  chooseSubject(subject: string): void;
  chooseLesson(minutes: LessonMinutes): void;
  setKeepAwake(isOn: boolean): void;
  /** Opens the far-gaze break for a manual check-in, unless a break was counted less than ten minutes ago. */
  requestManualBreak(): BreakRequest;
  completeBreak(): void;
  skipBreak(): void;
  /** 是: the time since the pause is counted, its breaks as missed. */
  confirmStudiedOn(): void;
  /** 不是: the period stays counted up to its pause. */
  denyStudiedOn(): void;
}

/** The app's one focus period, as every page sees it: what it shows and what can be done with it. */
export type FocusSession = FocusSnapshot & FocusActions;

export const FocusSessionContext = createContext<FocusSession | null>(null);

/** The app's focus period; needs the `FocusSessionProvider` of the app frame above. */
export function useFocusSession(): FocusSession {
  const session = useContext(FocusSessionContext);
  if (!session) throw new Error('useFocusSession needs a FocusSessionProvider above it');
  return session;
}
