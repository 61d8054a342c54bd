// The one focus period and the actions on it. The period lives in the store (or, while the store refuses it,
// in memory), so every tab, reload and window acts on the same one: a one-second tick while it runs settles it
// (the six-hour cap, midnight, a break left unanswered) and ends a lesson that reached its length.
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { useAppState, useStateHub, useStored, useToast } from '@/hub';
import { buzz, playChime } from '@/platform/lessonSignal';
import { now as clockNow } from '@/platform/clock';
import { notifications } from '@/platform/notifications';
import { todayKey } from '@/store/dateKey';
import { focusPrefsValue, updateFocusPrefs, type FocusPrefs, type LessonMinutes } from '@/store/focusPrefs';
import { DEFAULT_SUBJECT, subjectOrNull, timerValue, type RecordedPeriod, type TimerState } from '@/store/timerState';
import { scheduleBreakReminder } from '../breakReminder';
import { intervalSecondsOf } from '../focusRules';
import { lessonSummary } from '../lesson';
import { coveringSpans, quietSecondsOf } from '../quietStudy';
import {
  autoPauseAt,
  clearTimer,
  elapsedSeconds,
  formatMinSec,
  idleTimer,
  lessonEndAt,
  saveTimer,
  sameTimer,
  withReminder,
} from '../timer';
import { endAction, pauseAction, periodAt, resumeAction, startAction } from './sessionRules';

export const JOINED_NOTICE = '另一个窗口已在计时，已接上这段计时';
export const ENDED_ELSEWHERE_NOTICE = '这段计时已在另一个窗口结束并记录';

export interface FocusPeriod {
  timer: TimerState;
  now: number;
  elapsed: number;
  interval: number;
  isReminderOn: boolean;
  recorded: RecordedPeriod | null;
  isUnsaved: boolean;
  unrecordedSeconds: number;
  subject: string;
  prefs: FocusPrefs;
  start(subject?: string): void;
  pause(): void;
  resume(): void;
  endAndRecord(subject?: string): void;
  again(): void;
  chooseSubject(subject: string): void;
  chooseLesson(minutes: LessonMinutes): void;
  setKeepAwake(isOn: boolean): void;
  /** The period as stored at this moment, settled at `at`. */
  freshPeriod(at: number): TimerState;
  /** Keeps a state: in the store when it takes it, else in memory until a later write succeeds. */
  persist(next: TimerState): boolean;
}

export function useFocusPeriod(): FocusPeriod {
  const hub = useStateHub();
  const toast = useToast();
  const { settings } = useAppState();
  const reminder = settings.reminder;
  const stored = useStored(timerValue);
  const prefs = useStored(focusPrefsValue);
  // A period the store refused to keep lives on here, so its time is not lost; it is recorded on ending.
  const [unsaved, setUnsaved] = useState<TimerState | null>(null);
  const unsavedRef = useRef<TimerState | null>(null);
  const [now, setNow] = useState(clockNow);
  // Counts running spans, so a late notification id can tell whether its span still runs.
  const spanRef = useRef(0);

  const interval = intervalSecondsOf(reminder);
  const isReminderOn = reminder.enabled === true;
  const { state: timer } = periodAt(unsaved ?? stored, now);
  const counted = elapsedSeconds(timer, now);
  // Between a lesson's end and the tick that records it, the figure stops at the lesson's length.
  const elapsed = timer.lessonSeconds ? Math.min(counted, timer.lessonSeconds) : counted;
  const shownPhase = timer.phase;

  const freshPeriod = useCallback((at: number) => periodAt(unsavedRef.current ?? timerValue.read(), at).state, []);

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
            spanRef.current === spanNo &&
            current.phase === 'running' &&
            current.startedAt === spanStart &&
            current.reminderId === null;
          if (isOwnSpan) persist(withReminder(current, id));
          else port.cancelNotification(id);
        });
    },
    [persist, reminder],
  );

  // The cap, the day and an unanswered break hold for a page that stays open too: a period that passed them
  // is paused and kept so (its notification cancelled), just as loading it would do.
  const settleAt = useCallback(
    (at: number) => {
      const current = unsavedRef.current ?? timerValue.read();
      if (current === null || current.phase === 'idle') return;
      const fresh = periodAt(current, at);
      if (sameTimer(fresh.state, current)) return;
      if (fresh.droppedReminderId !== null) notifications().cancelNotification(fresh.droppedReminderId);
      persist(fresh.state);
      if (fresh.isAutoPaused) hub.noteAutoPause();
    },
    [hub, persist],
  );

  /**
   * Records the period as it stands at `at`: what was recorded, null when it had no time to record, false
   * when there was nothing to end or the store refused the record (the period then waits, paused).
   */
  const recordAt = useCallback(
    (current: TimerState, at: number, isLesson: boolean): RecordedPeriod | null | false => {
      const plan = endAction(current, at, isLesson);
      if (plan.kind === 'nothing-to-end') return false;
      if (current.reminderId !== null) notifications().cancelNotification(current.reminderId);
      // Off the store first, so a refused finish can never leave the period to be recorded a second time.
      clearTimer();
      if (plan.seconds > 0) {
        const quiet = quietSecondsOf(coveringSpans(plan.spans, plan.seconds, at), reminder);
        if (!hub.recordStudyPeriod(plan.seconds, plan.subject, quiet).ok) {
          // Refused (that has been said): the period waits, paused with its time, to be recorded later.
          persist(plan.paused);
          return false;
        }
      }
      persist(plan.finished);
      return plan.finished.recorded ?? null;
    },
    [hub, persist, reminder],
  );

  const tick = useEffectEvent(() => {
    const at = clockNow();
    setNow(at);
    const current = unsavedRef.current ?? timerValue.read();
    const lessonEnd = current ? lessonEndAt(current) : null;
    const pauseAt = current ? autoPauseAt(current) : null;
    if (current && lessonEnd !== null && lessonEnd <= at && (pauseAt === null || lessonEnd <= pauseAt)) {
      const recorded = recordAt(current, lessonEnd, true);
      if (recorded) {
        playChime();
        buzz();
        toast.success(lessonSummary(recorded));
      }
      return;
    }
    settleAt(at);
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

  const start = useCallback(
    (chosen?: string) => {
      const at = clockNow();
      setNow(at);
      const subject = subjectOrNull(chosen) ?? focusPrefsValue.read().lastSubject;
      const lessonSeconds = focusPrefsValue.read().lessonMinutes * 60;
      const wasShownOpen = shownPhase === 'running' || shownPhase === 'paused';
      const outcome = startAction(freshPeriod(at), at, { subject, lessonSeconds });
      if (outcome.kind === 'joined') {
        // Starting what this window already shows running changes nothing; only news of another window is said.
        if (!wasShownOpen) toast.info(JOINED_NOTICE);
        return;
      }
      if (focusPrefsValue.read().lastSubject !== subject) updateFocusPrefs({ lastSubject: subject });
      persist(outcome.state);
      scheduleFor(outcome.state);
    },
    [freshPeriod, persist, scheduleFor, shownPhase, toast],
  );

  const pause = useCallback(() => {
    const at = clockNow();
    setNow(at);
    const current = freshPeriod(at);
    const next = pauseAction(current, at);
    if (!next) return;
    if (current.reminderId !== null) notifications().cancelNotification(current.reminderId);
    persist(next);
  }, [freshPeriod, persist]);

  const resume = useCallback(() => {
    const at = clockNow();
    setNow(at);
    const next = resumeAction(freshPeriod(at), at);
    if (!next) return;
    persist(next);
    scheduleFor(next);
  }, [freshPeriod, persist, scheduleFor]);

  // The subject argument is kept for callers of the older form; the period is recorded under its own subject.
  const endAndRecord = useCallback(
    (_subject?: string) => {
      const at = clockNow();
      setNow(at);
      const current = freshPeriod(at);
      if (current.phase !== 'running' && current.phase !== 'paused') {
        toast.info(ENDED_ELSEWHERE_NOTICE);
        return;
      }
      const recorded = recordAt(current, at, false);
      if (recorded) toast.success(`本次${recorded.subject}学习 ${formatMinSec(recorded.seconds)}，已计入健康台账`);
    },
    [freshPeriod, recordAt, toast],
  );

  const again = useCallback(() => {
    const at = clockNow();
    setNow(at);
    clearTimer();
    persist(idleTimer(todayKey(at)));
  }, [persist]);

  const chooseSubject = useCallback((subject: string) => {
    const name = subjectOrNull(subject);
    const current = periodAt(unsavedRef.current ?? timerValue.read(), clockNow()).state;
    // A running period keeps the subject it started with.
    if (name === null || current.phase === 'running' || current.phase === 'paused') return;
    updateFocusPrefs({ lastSubject: name });
  }, []);

  const chooseLesson = useCallback((lessonMinutes: LessonMinutes) => {
    updateFocusPrefs({ lessonMinutes });
  }, []);

  const setKeepAwake = useCallback((keepAwake: boolean) => {
    updateFocusPrefs({ keepAwake });
  }, []);

  const recorded: RecordedPeriod | null = timer.phase === 'finished' ? (timer.recorded ?? null) : null;
  const isOpenPeriod = timer.phase === 'running' || timer.phase === 'paused';
  const unrecordedSeconds = isOpenPeriod && timer.dateKey === todayKey(now) ? elapsed : 0;
  const subject = isOpenPeriod ? (timer.subject ?? DEFAULT_SUBJECT) : prefs.lastSubject;

  return {
    timer,
    now,
    elapsed,
    interval,
    isReminderOn,
    recorded,
    isUnsaved: unsaved !== null,
    unrecordedSeconds,
    subject,
    prefs,
    start,
    pause,
    resume,
    endAndRecord,
    again,
    chooseSubject,
    chooseLesson,
    setKeepAwake,
    freshPeriod,
    persist,
  };
}
