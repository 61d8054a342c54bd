import { createContext, useContext } from 'react';
import type { LessonMinutes } from '@/store/focusPrefs';
import type { RecordedPeriod, TimerState } from '@/store/timerState';

export type BreakRequest = { ok: true } | { ok: false; minutesLeft: number };

/** The app's one focus period, as every page sees it. */
export interface FocusSession {
  /** The period as stored (or held in memory when the store refused it), settled at `now`. */
  timer: TimerState;
  now: number;
  /** Seconds the period has counted at `now`. */
  elapsed: number;
  /** The reminder interval, in seconds. */
  interval: number;
  isReminderOn: boolean;
  /** What the last ending recorded, while the card shows the finished period. */
  recorded: RecordedPeriod | null;
  /** True while the store refuses to keep the period: it counts in memory only. */
  isUnsaved: boolean;
  /** Seconds of today's period not yet recorded (running or paused, started today). */
  unrecordedSeconds: number;
  /** The subject shown: the open period's own, else the one the next period starts with (the last used). */
  subject: string;
  /** The lesson length the next period starts with; 0 for an open-ended period. */
  lessonMinutes: LessonMinutes;
  /** The open period's lesson length in seconds, or null for an open-ended one. */
  lessonSeconds: number | null;
  /** True while the period is paused because a break was left unanswered. */
  isAutoPaused: boolean;
  keepAwake: boolean;
  /** Whether this browser can keep the screen on. */
  canKeepAwake: boolean;
  /** Starts a period (with the given subject, else the last used one); joins one that already runs. */
  start(subject?: string): void;
  pause(): void;
  resume(): void;
  /** Ends and records the period under its own subject; the argument is no longer needed. */
  endAndRecord(subject?: string): void;
  again(): void;
  /** Picks the subject of the next period; an open period keeps its own. */
  chooseSubject(subject: string): void;
  chooseLesson(minutes: LessonMinutes): void;
  setKeepAwake(isOn: boolean): void;
  /** Opens the far-gaze break for a manual check-in, unless a break was counted less than ten minutes ago. */
  requestManualBreak(): BreakRequest;
}

export const FocusSessionContext = createContext<FocusSession | null>(null);

/** The app's focus period; needs the `FocusSessionProvider` of the app frame above. */
export function useFocusSession(): FocusSession {
  const session = useContext(FocusSessionContext);
  if (!session) throw new Error('useFocusSession needs a FocusSessionProvider above it');
  return session;
}
