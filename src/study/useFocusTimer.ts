// The focus card's live timer: owns the TimerState, the one-second tick, saving, break signals and
// the break notification. Counted time is always recomputed from timestamps; the tick only redraws.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStateHub, useToast } from '@/app/hub';
import { now as clockNow, type Now } from '@/platform/clock';
import { notifications } from '@/platform/notifications';
import { todayKey } from '@/store/dateKey';
import type { ReminderSettings } from '@/store/settings';
import { scheduleBreakReminder } from './breakReminder';
import { checkRestDue, intervalSecondsOf } from './focusRules';
import {
  clearTimer,
  elapsedSeconds,
  finishTimer,
  formatMinSec,
  idleTimer,
  loadTimerWithDropped,
  pauseTimer,
  resumeTimer,
  saveTimer,
  startTimer,
  withReminder,
  type TimerState,
} from './timer';

export interface FocusTimerOptions {
  reminder: ReminderSettings;
  subject: string;
  onRestDue: () => void;
  now?: Now;
}

export interface FocusTimer {
  timer: TimerState;
  elapsed: number;
  interval: number;
  /** Start, pause or resume, by the current phase. */
  toggle: () => void;
  endAndRecord: () => void;
  again: () => void;
}

interface Initial {
  timer: TimerState;
  droppedReminderId: number | null;
}

function loadInitial(now: number): Initial {
  const loaded = loadTimerWithDropped(now);
  return { timer: loaded.state ?? idleTimer(todayKey(now)), droppedReminderId: loaded.droppedReminderId };
}

export function useFocusTimer({ reminder, subject, onRestDue, now: clock = clockNow }: FocusTimerOptions): FocusTimer {
  const hub = useStateHub();
  const toast = useToast();
  const [initial] = useState(() => loadInitial(clock()));
  const [timer, setTimerState] = useState(initial.timer);
  const [now, setNow] = useState(() => clock());
  // The latest state for async completions and handlers that run before the next render.
  const timerRef = useRef(timer);
  const signalledRef = useRef(0);
  // Counts running spans, so a notification id can tell which span asked for it.
  const spanRef = useRef(0);
  const reminderRef = useRef(reminder);
  const restDueRef = useRef(onRestDue);
  // False once the card has gone: a late notification id could then no longer be saved with the period.
  const isMountedRef = useRef(false);

  useEffect(() => {
    isMountedRef.current = true;
    return () => {
      isMountedRef.current = false;
    };
  }, []);

  useEffect(() => {
    reminderRef.current = reminder;
    restDueRef.current = onRestDue;
  });

  const setTimer = useCallback((next: TimerState) => {
    timerRef.current = next;
    setTimerState(next);
  }, []);

  // A running span that loading turned into a pause leaves its notification behind: remove it.
  useEffect(() => {
    if (initial.droppedReminderId !== null) notifications().cancelNotification(initial.droppedReminderId);
  }, [initial]);

  useEffect(() => {
    saveTimer(timer);
  }, [timer]);

  const isRunning = timer.phase === 'running';
  useEffect(() => {
    if (!isRunning) return;
    const refresh = () => setNow(clock());
    const onVisible = () => {
      if (document.visibilityState === 'visible') refresh();
    };
    const id = setInterval(refresh, 1000);
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      clearInterval(id);
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, [isRunning, clock]);

  const elapsed = elapsedSeconds(timer, now);
  const interval = intervalSecondsOf(reminder);
  const isEnabled = reminder.enabled === true;

  useEffect(() => {
    const r = checkRestDue({ elapsed, interval, isRunning, isEnabled, signalled: signalledRef.current });
    signalledRef.current = r.signalled;
    if (r.isDue) restDueRef.current();
  }, [elapsed, interval, isRunning, isEnabled]);

  const scheduleFor = useCallback(
    (span: TimerState) => {
      const port = notifications();
      spanRef.current += 1;
      const spanNo = spanRef.current;
      void scheduleBreakReminder(reminderRef.current, span.startedAt ?? clock(), port)
        .catch(() => null)
        .then((id) => {
          if (id === null) return;
          const current = timerRef.current;
          // Only the span that asked may keep the id; a late one would ring for a paused or ended period.
          // Once the card has gone the id cannot reach the saved period, so nothing could cancel it later.
          const isOwnSpan = current.phase === 'running' && spanRef.current === spanNo && current.reminderId === null;
          if (isMountedRef.current && isOwnSpan) {
            setTimer(withReminder(current, id));
          } else {
            port.cancelNotification(id);
          }
        });
    },
    [clock, setTimer],
  );

  const toggle = useCallback(() => {
    const t = clock();
    const current = timerRef.current;
    setNow(t);
    if (current.phase === 'running') {
      if (current.reminderId !== null) notifications().cancelNotification(current.reminderId);
      setTimer(pauseTimer(current, t));
      return;
    }
    let next: TimerState;
    if (current.phase === 'paused') {
      next = resumeTimer(current, t);
    } else if (current.phase === 'idle') {
      signalledRef.current = 0;
      next = startTimer(t);
    } else {
      return;
    }
    setTimer(next);
    scheduleFor(next);
  }, [clock, scheduleFor, setTimer]);

  const endAndRecord = useCallback(() => {
    const t = clock();
    const current = timerRef.current;
    if (current.phase !== 'running' && current.phase !== 'paused') return;
    setNow(t);
    const seconds = elapsedSeconds(current, t);
    if (current.reminderId !== null) notifications().cancelNotification(current.reminderId);
    if (seconds > 0) {
      if (!hub.addStudySeconds(seconds, subject).ok) {
        // The store refused the write (that has been said): keep the time so it can be recorded later.
        setTimer(pauseTimer(current, t));
        return;
      }
      toast.success(`本次${subject}学习 ${formatMinSec(seconds)}，已计入健康台账`);
    }
    setTimer(finishTimer(current));
    clearTimer();
  }, [clock, hub, setTimer, subject, toast]);

  const again = useCallback(() => {
    setTimer(idleTimer(todayKey(clock())));
    clearTimer();
  }, [clock, setTimer]);

  return { timer, elapsed, interval, toggle, endAndRecord, again };
}
