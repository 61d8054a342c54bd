// What every page sees of the period, read from the stored period, the focus choices and the day alone: the first
// screen draws from it before the period's machinery (ticks, recording, notifications) has arrived, and the
// period object builds each of its snapshots with it, so both show the same from the first frame on.
import type { AppSnapshot } from '@/hub';
import { todayKey } from '@/store/dateKey';
import type { FocusPrefs } from '@/store/focusPrefs';
import { dailyLimitMinutesOf } from '@/store/settingNumbers';
import { DEFAULT_SUBJECT, type TimerState } from '@/store/timerState';
import { intervalSecondsOf } from '../focusRules';
import { coveringSpans } from '../coveringSpans';
import { elapsedSeconds, idleTimer, periodSpans, settleTimer } from '../timerReading';
import type { BreakKind, FocusSnapshot } from './focusSessionContext';
import type { ReturnQuestion } from './returnRules';

/** The period to act on: the stored one settled at `now`, or a fresh idle one when none is stored. */
export function periodAt(
  stored: TimerState | null,
  now: number,
): { state: TimerState; droppedReminderId: number | null; isAutoPaused?: boolean } {
  if (stored === null || stored.phase === 'idle')
    return { state: stored ?? idleTimer(todayKey(now)), droppedReminderId: null };
  // What an earlier day recorded is no news today: the card starts the day fresh.
  if (stored.phase === 'finished' && stored.dateKey !== todayKey(now))
    return { state: idleTimer(todayKey(now)), droppedReminderId: null };
  const settled = settleTimer(stored, now);
  return { ...settled, state: settled.state ?? idleTimer(todayKey(now)) };
}

/** Seconds the period has counted at `at` (a lesson's figure stops at its length). */
export function countedOf(timer: TimerState, at: number): number {
  const counted = elapsedSeconds(timer, at);
  return timer.lessonSeconds ? Math.min(counted, timer.lessonSeconds) : counted;
}

function startOfDay(at: number): number {
  const d = new Date(at);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** Seconds of the open period's `counted` that fell today (the day of `at`). */
export function openToday(timer: TimerState, counted: number, at: number): number {
  if (timer.phase !== 'running' && timer.phase !== 'paused') return 0;
  const spans = coveringSpans(periodSpans(timer, at), counted, at);
  const from = startOfDay(at);
  const ms = spans.reduce((sum, [a, b]) => sum + Math.max(0, b - Math.max(a, from)), 0);
  return Math.min(counted, Math.floor(ms / 1000));
}

export interface SnapshotInput {
  /** The period as stored, or as held in memory while the store refuses it. */
  stored: TimerState | null;
  isUnsaved: boolean;
  at: number;
  prefs: FocusPrefs;
  app: Pick<AppSnapshot, 'settings' | 'today'>;
  canKeepAwake: boolean;
  isManualBreakOpen: boolean;
  /** The question on coming back, asked only of a page that is seen; null before the machinery is here (its
   * panel comes with the machinery anyway). */
  returnQuestion: ((timer: TimerState, at: number) => ReturnQuestion | null) | null;
}

export function focusSnapshotOf(input: SnapshotInput): FocusSnapshot {
  const { at, prefs, app } = input;
  const timer = periodAt(input.stored, at).state;
  const elapsed = countedOf(timer, at);
  const isOpen = timer.phase === 'running' || timer.phase === 'paused';
  const isReminderOn = app.settings.reminder.enabled === true;
  const isTimerBreakOpen = isReminderOn && timer.breakDueAt !== undefined && isOpen;
  const limit = dailyLimitMinutesOf(app.settings);
  const unrecordedSeconds = openToday(timer, elapsed, at);
  const over = app.today.studySeconds + unrecordedSeconds - limit * 60;
  const openBreak: BreakKind | null = isTimerBreakOpen ? 'timer' : input.isManualBreakOpen ? 'manual' : null;
  return {
    timer,
    now: at,
    elapsed,
    interval: intervalSecondsOf(app.settings.reminder),
    isReminderOn,
    recorded: timer.phase === 'finished' ? (timer.recorded ?? null) : null,
    isUnsaved: input.isUnsaved,
    unrecordedSeconds,
    subject: isOpen ? (timer.subject ?? DEFAULT_SUBJECT) : prefs.lastSubject,
    lessonMinutes: prefs.lessonMinutes,
    lessonSeconds: timer.lessonSeconds ?? null,
    isAutoPaused: timer.phase === 'paused' && timer.autoPaused === true,
    keepAwake: prefs.keepAwake,
    canKeepAwake: input.canKeepAwake,
    openBreak,
    returnQuestion: input.returnQuestion?.(timer, at) ?? null,
    overLimitMinutes: limit > 0 && isOpen && over >= 0 ? Math.max(1, Math.ceil(over / 60)) : null,
  };
}
