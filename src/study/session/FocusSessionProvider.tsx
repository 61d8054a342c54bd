// The one focus period of the app, owned by the app frame so its break follows the pupil to every tab: the
// one-second tick, the six-hour cap, the break signal, the break overlay and the break notification all work
// whichever page is shown. The Study card only shows the period and starts, pauses, resumes and ends it.
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState, type ReactNode } from 'react';
import { useAppState, useStateHub, useStored, useToast } from '@/app/hub';
import { now as clockNow } from '@/platform/clock';
import { notifications } from '@/platform/notifications';
import { todayKey } from '@/store/dateKey';
import { restSecondsOf } from '@/store/settingNumbers';
import { timerValue, type RecordedPeriod, type TimerState } from '@/store/timerState';
import { scheduleBreakReminder } from '../breakReminder';
import { FarGazeOverlay } from '../FarGazeOverlay';
import { intervalSecondsOf } from '../focusRules';
import { clearTimer, elapsedSeconds, formatMinSec, idleTimer, saveTimer, sameTimer, withReminder } from '../timer';
import { manualBreakWait } from './manualBreak';
import { FocusSessionContext, type BreakRequest, type FocusSession } from './focusSessionContext';
import { endAction, pauseAction, periodAt, restCheck, resumeAction, startAction } from './sessionRules';

export const JOINED_NOTICE = '另一个窗口已在计时，已接上这段计时';
export const ENDED_ELSEWHERE_NOTICE = '这段计时已在另一个窗口结束并记录';
export const BREAK_XP_NOTICE = '远眺打卡成功 +10 XP';

export interface FocusSessionProviderProps {
  children: ReactNode;
}

type BreakKind = 'timer' | 'manual';

export function FocusSessionProvider({ children }: FocusSessionProviderProps) {
  const hub = useStateHub();
  const toast = useToast();
  const { settings, completeEyeBreak } = useAppState();
  const reminder = settings.reminder;
  const stored = useStored(timerValue);
  // A period the store refused to keep lives on here, so its time is not lost; it is recorded on ending.
  const [unsaved, setUnsaved] = useState<TimerState | null>(null);
  const unsavedRef = useRef<TimerState | null>(null);
  const [now, setNow] = useState(clockNow);
  const [openBreak, setOpenBreak] = useState<BreakKind | null>(null);
  // Counts running spans, so a late notification id can tell whether its span still runs.
  const spanRef = useRef(0);

  const interval = intervalSecondsOf(reminder);
  const isReminderOn = reminder.enabled === true;
  const { state: timer } = periodAt(unsaved ?? stored, now);
  const elapsed = elapsedSeconds(timer, now);

  /** The period as it is stored (or held in memory) at this moment, settled at `at`. */
  const freshPeriod = useCallback((at: number) => periodAt(unsavedRef.current ?? timerValue.read(), at), []);

  /** Keeps a state: in the store when it takes it, else in memory until a later write succeeds. */
  const persist = useCallback((next: TimerState): boolean => {
    const isSaved = saveTimer(next).ok;
    const kept = isSaved ? null : next;
    unsavedRef.current = kept;
    setUnsaved(kept);
    return isSaved;
  }, []);

  const scheduleFor = useCallback(
    (span: TimerState) => {
      if (span.startedAt === null) return;
      const port = notifications();
      spanRef.current += 1;
      const spanNo = spanRef.current;
      const spanStart = span.startedAt;
      void scheduleBreakReminder(reminder, spanStart, port)
        .catch(() => null)
        .then((id) => {
          if (id === null) return;
          const current = periodAt(unsavedRef.current ?? timerValue.read(), clockNow()).state;
          // Only the span that asked may keep the id; a late one would ring for a paused or ended period.
          const isOwnSpan =
            spanRef.current === spanNo && current.phase === 'running' && current.startedAt === spanStart && current.reminderId === null;
          if (isOwnSpan) persist(withReminder(current, id));
          else port.cancelNotification(id);
        });
    },
    [persist, reminder],
  );

  // The cap and the day hold for a page that stays open too: a period that passed them is paused and kept so
  // (its notification cancelled), just as loading it would do.
  const settleAt = useCallback(
    (at: number): TimerState | null => {
      const current = unsavedRef.current ?? timerValue.read();
      if (current === null) return null;
      const fresh = periodAt(current, at);
      if (sameTimer(fresh.state, current)) return fresh.state;
      if (fresh.droppedReminderId !== null) notifications().cancelNotification(fresh.droppedReminderId);
      persist(fresh.state);
      return fresh.state;
    },
    [persist],
  );

  // One break per newly completed interval, signalled once per period whatever the tabs, windows and reloads:
  // the count is kept with the stored period. While reminders are off, passing intervals are taken as seen.
  const tick = useEffectEvent(() => {
    const at = clockNow();
    setNow(at);
    const current = settleAt(at);
    if (!current) return;
    const check = restCheck(current, at, interval);
    if (!check.isDue) return;
    persist({ ...current, signalled: check.passed });
    if (isReminderOn) setOpenBreak((open) => open ?? 'timer');
  });

  // One tick a second while the stored period runs, one at once (a period loaded, or an interval changed), and
  // one whenever the app is seen again.
  const isStoredRunning = (unsaved ?? stored)?.phase === 'running';
  useEffect(() => {
    if (!isStoredRunning) return;
    const first = setTimeout(tick, 0);
    const id = setInterval(tick, 1000);
    const onVisible = () => {
      if (document.visibilityState === 'visible') tick();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      clearTimeout(first);
      clearInterval(id);
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, [isStoredRunning, interval, isReminderOn]);

  const start = useCallback(() => {
    const at = clockNow();
    setNow(at);
    const outcome = startAction(freshPeriod(at).state, at);
    if (outcome.kind === 'joined') {
      toast.info(JOINED_NOTICE);
      return;
    }
    persist(outcome.state);
    scheduleFor(outcome.state);
  }, [freshPeriod, persist, scheduleFor, toast]);

  const pause = useCallback(() => {
    const at = clockNow();
    setNow(at);
    const current = freshPeriod(at).state;
    const next = pauseAction(current, at);
    if (!next) return;
    if (current.reminderId !== null) notifications().cancelNotification(current.reminderId);
    persist(next);
  }, [freshPeriod, persist]);

  const resume = useCallback(() => {
    const at = clockNow();
    setNow(at);
    const next = resumeAction(freshPeriod(at).state, at);
    if (!next) return;
    persist(next);
    scheduleFor(next);
  }, [freshPeriod, persist, scheduleFor]);

  const endAndRecord = useCallback(
    (subject: string) => {
      const at = clockNow();
      setNow(at);
      const current = freshPeriod(at).state;
      const plan = endAction(current, at, subject);
      if (plan.kind === 'nothing-to-end') {
        toast.info(ENDED_ELSEWHERE_NOTICE);
        return;
      }
      if (current.reminderId !== null) notifications().cancelNotification(current.reminderId);
      // Off the store first, so a refused finish can never leave the period to be recorded a second time.
      clearTimer();
      if (plan.seconds > 0) {
        if (!hub.addStudySeconds(plan.seconds, subject).ok) {
          // Refused (that has been said): the period waits, paused with its time, to be recorded later.
          persist(plan.paused);
          return;
        }
        toast.success(`本次${subject}学习 ${formatMinSec(plan.seconds)}，已计入健康台账`);
      }
      persist(plan.finished);
    },
    [freshPeriod, hub, persist, toast],
  );

  const again = useCallback(() => {
    const at = clockNow();
    setNow(at);
    clearTimer();
    persist(idleTimer(todayKey(at)));
  }, [persist]);

  const requestManualBreak = useCallback((): BreakRequest => {
    const wait = manualBreakWait(hub.getSnapshot().today, clockNow());
    if (wait > 0) return { ok: false, minutesLeft: wait };
    setOpenBreak((open) => open ?? 'manual');
    return { ok: true };
  }, [hub]);

  const closeBreak = useCallback(() => setOpenBreak(null), []);
  const completeBreak = useCallback(() => {
    const kind = openBreak;
    setOpenBreak(null);
    // A manual check-in right after a counted break records nothing (the wait was said when it opened, but a
    // timer break may have been counted while this one ran).
    const wait = kind === 'manual' ? manualBreakWait(hub.getSnapshot().today, clockNow()) : 0;
    if (wait > 0) {
      toast.info(manualWaitNotice(wait));
      return;
    }
    if (completeEyeBreak().ok) toast.success(BREAK_XP_NOTICE);
  }, [completeEyeBreak, hub, openBreak, toast]);

  const recorded: RecordedPeriod | null = timer.phase === 'finished' ? (timer.recorded ?? null) : null;
  const isOpenPeriod = timer.phase === 'running' || timer.phase === 'paused';
  const unrecordedSeconds = isOpenPeriod && timer.dateKey === todayKey(now) ? elapsed : 0;
  const value = useMemo<FocusSession>(
    () => ({
      timer,
      now,
      elapsed,
      interval,
      isReminderOn,
      recorded,
      isUnsaved: unsaved !== null,
      unrecordedSeconds,
      start,
      pause,
      resume,
      endAndRecord,
      again,
      requestManualBreak,
    }),
    [timer, now, elapsed, interval, isReminderOn, recorded, unsaved, unrecordedSeconds, start, pause, resume, endAndRecord, again, requestManualBreak],
  );

  return (
    <FocusSessionContext.Provider value={value}>
      {children}
      {openBreak && <FarGazeOverlay seconds={restSecondsOf(reminder)} onComplete={completeBreak} onSkip={closeBreak} />}
    </FocusSessionContext.Provider>
  );
}

/** The kind word when a manual check-in cannot count yet. */
export function manualWaitNotice(minutesLeft: number): string {
  return `刚刚已记录过一次远眺，${minutesLeft} 分钟后再打卡才会计入哦`;
}
