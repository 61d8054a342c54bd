// The break signal: one far-gaze break per newly completed interval of the period, and the manual check-in.
// A timer break is kept with the stored period (when it came due), so every tab, window and reload shows the
// same one, and an answer in any of them closes it everywhere.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppState, useStateHub, useToast } from '@/hub';
import { now as clockNow } from '@/platform/clock';
import { notifications } from '@/platform/notifications';
import type { TimerState } from '@/store/timerState';
import { manualBreakWait } from './manualBreak';
import { raiseBreak } from './sessionRules';
import type { BreakRequest } from './focusSessionContext';
import type { FocusPeriod } from './useFocusPeriod';

export const BREAK_XP_NOTICE = '远眺打卡成功 +10 XP';

export type BreakKind = 'timer' | 'manual';

export interface BreakSignal {
  /** The break on screen, if any. */
  openBreak: BreakKind | null;
  requestManualBreak(): BreakRequest;
  completeBreak(): void;
  skipBreak(): void;
}

/** The kind word when a manual check-in cannot count yet. */
export function manualWaitNotice(minutesLeft: number): string {
  return `刚刚已记录过一次远眺，${minutesLeft} 分钟后再打卡才会计入哦`;
}

function withoutBreak(state: TimerState): TimerState {
  const { breakDueAt: _breakDueAt, ...period } = state;
  return period;
}

export function useBreakSignal(period: FocusPeriod): BreakSignal {
  const hub = useStateHub();
  const toast = useToast();
  const { completeEyeBreak } = useAppState();
  const { now, interval, isReminderOn, freshPeriod, persist, timer } = period;
  const [isManualOpen, setManualOpen] = useState(false);
  // The interval the last check used: a break that a just-shortened interval makes due is due now, not earlier.
  const checkedInterval = useRef<number | null>(null);

  // Checked on every tick of the period's clock and whenever the interval or the switch changes. The count
  // is kept with the stored period, so a break is signalled once per period whatever the tabs and windows.
  useEffect(() => {
    const isIntervalChanged = checkedInterval.current !== null && checkedInterval.current !== interval;
    checkedInterval.current = interval;
    const outcome = raiseBreak(freshPeriod(now), now, interval, isReminderOn, isIntervalChanged);
    if (!outcome) return;
    if (outcome.droppedReminderId !== null) notifications().cancelNotification(outcome.droppedReminderId);
    persist(outcome.state);
    if (outcome.isAutoPaused) hub.noteAutoPause();
  }, [now, interval, isReminderOn, freshPeriod, persist, hub]);

  const isTimerBreakOpen =
    isReminderOn && timer.breakDueAt !== undefined && (timer.phase === 'running' || timer.phase === 'paused');
  const openBreak: BreakKind | null = isTimerBreakOpen ? 'timer' : isManualOpen ? 'manual' : null;

  const requestManualBreak = useCallback((): BreakRequest => {
    const wait = manualBreakWait(hub.getSnapshot().today, clockNow());
    if (wait > 0) return { ok: false, minutesLeft: wait };
    setManualOpen(true);
    return { ok: true };
  }, [hub]);

  /** Takes the timer break off the period (answered); true when one was waiting. */
  const answerTimerBreak = useCallback(
    (isCompleted: boolean): boolean => {
      const current = freshPeriod(clockNow());
      if (current.breakDueAt === undefined) return false;
      const answered = withoutBreak(current);
      persist(isCompleted ? { ...answered, breaksTaken: (current.breaksTaken ?? 0) + 1 } : answered);
      return true;
    },
    [freshPeriod, persist],
  );

  const skipBreak = useCallback(() => {
    setManualOpen(false);
    if (openBreak === 'timer') answerTimerBreak(false);
  }, [answerTimerBreak, openBreak]);

  const completeBreak = useCallback(() => {
    const kind = openBreak;
    setManualOpen(false);
    if (kind === 'timer') answerTimerBreak(true);
    // A manual check-in right after a counted break records nothing (the wait was said when it opened, but a
    // timer break may have been counted while this one ran).
    const wait = kind === 'manual' ? manualBreakWait(hub.getSnapshot().today, clockNow()) : 0;
    if (wait > 0) {
      toast.info(manualWaitNotice(wait));
      return;
    }
    if (completeEyeBreak().ok) toast.success(BREAK_XP_NOTICE);
  }, [answerTimerBreak, completeEyeBreak, hub, openBreak, toast]);

  return { openBreak, requestManualBreak, completeBreak, skipBreak };
}
