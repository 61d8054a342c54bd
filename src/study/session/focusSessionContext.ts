import { createContext, useContext } from 'react';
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
  start(): void;
  pause(): void;
  resume(): void;
  endAndRecord(subject: string): void;
  again(): void;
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
