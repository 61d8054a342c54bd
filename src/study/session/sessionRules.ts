// What each action of the focus card does to the one stored period. Actions read the period as it is stored at
// that moment (another window may have changed it), never a window's own copy, so a period is recorded once
// and a second start joins the period that runs instead of replacing it.
import { todayKey } from '@/store/dateKey';
import type { StudyDayPart } from '@/store/ledger';
import type { ReminderSettings } from '@/store/settings';
import { DEFAULT_SUBJECT, type RecordedPeriod, type TimerState } from '@/store/timerState';
import { studyXp, XP_PER_EYE_BREAK } from '@/store/xp';
import { coveringSpans } from '../quietStudy';
import {
  elapsedSeconds,
  finishTimer,
  pauseTimer,
  periodSpans,
  resumeTimer,
  settleTimer,
  startTimer,
  type PeriodChoice,
} from '../timer';
import { periodParts, spansUpTo } from './periodParts';

const NO_QUIET_HOURS = { quietFrom: '', quietTo: '' };

export { periodAt } from './focusSnapshot';

export type StartOutcome = { kind: 'started'; state: TimerState } | { kind: 'joined' };

/** Start: a new period, unless one is already running or paused (then this window joins it). */
export function startAction(current: TimerState, now: number, choice: PeriodChoice = {}): StartOutcome {
  if (current.phase === 'running' || current.phase === 'paused') return { kind: 'joined' };
  return { kind: 'started', state: startTimer(now, null, choice) };
}

/** Pause: only a running period pauses; anything else is left as it is. */
export function pauseAction(current: TimerState, now: number): TimerState | null {
  return current.phase === 'running' ? pauseTimer(current, now) : null;
}

/** Resume: only a paused period resumes. */
export function resumeAction(current: TimerState, now: number): TimerState | null {
  return current.phase === 'paused' ? resumeTimer(current, now) : null;
}

export type EndPlan =
  | { kind: 'nothing-to-end' }
  | { kind: 'end'; seconds: number; parts: StudyDayPart[]; finished: TimerState; paused: TimerState };

/** Every subject the period counted time under, in the order studied. */
function subjectsOf(parts: readonly StudyDayPart[]): string[] {
  const names: string[] = [];
  for (const part of parts)
    for (const [name, secs] of Object.entries(part.subjects)) if (secs > 0 && !names.includes(name)) names.push(name);
  return names;
}

/**
 * End and record at `now` (for a lesson that ran out, its end): the seconds to record, cut into the parts each
 * day holds under the subjects that held as it ran, the finished state that shows what was recorded, and the
 * paused state to go back to when the record is refused. A period ended elsewhere already has nothing to end.
 */
export function endAction(
  current: TimerState,
  now: number,
  isLesson = false,
  quietHours: Pick<ReminderSettings, 'quietFrom' | 'quietTo'> = NO_QUIET_HOURS,
): EndPlan {
  if (current.phase !== 'running' && current.phase !== 'paused') return { kind: 'nothing-to-end' };
  const counted = elapsedSeconds(current, now);
  const seconds = current.lessonSeconds ? Math.min(counted, current.lessonSeconds) : counted;
  const subject = current.subject ?? DEFAULT_SUBJECT;
  const breaks = current.breaksTaken ?? 0;
  const spans = coveringSpans(spansUpTo(periodSpans(current, now), seconds), seconds, now);
  const parts = periodParts(
    {
      spans,
      firstSubject: current.subjectLog?.[0]?.[1] ?? subject,
      subjectLog: current.subjectLog,
      breakTimes: current.breakTimes,
      selfReported: current.selfReported,
      missedBreakTimes: current.missedBreakTimes,
    },
    seconds,
    quietHours,
  );
  const subjects = subjectsOf(parts);
  const recorded: RecordedPeriod | null =
    seconds > 0
      ? {
          seconds,
          subject,
          xp: parts.reduce((sum, part) => sum + studyXp(part.seconds), 0) + breaks * XP_PER_EYE_BREAK,
          ...(breaks > 0 ? { breaks } : {}),
          ...(isLesson ? { isLesson } : {}),
          ...(subjects.length > 1 ? { subjects } : {}),
        }
      : null;
  // Dated by the day it was recorded on, so the card shows it for that day only.
  const finished = { ...finishTimer(current), dateKey: todayKey(now), ...(recorded ? { recorded } : {}) };
  return { kind: 'end', seconds, parts, finished, paused: pauseTimer(current, now) };
}

export interface RestCheck {
  /** Whole intervals passed in this period. */
  passed: number;
  /** True when a break is due now: more intervals passed than have been signalled, while running. */
  isDue: boolean;
  /**
   * When the break came due (ms): the moment the counted time completed the interval, also when no page was
   * there to show it (a closed app, a locked screen), so time nobody answered for is never counted. Only a
   * moment before the running span began (the interval was shortened) is taken as now.
   */
  dueAt: number;
}

/** Whether the counted time completed another reminder interval that this period has not signalled yet. */
export function restCheck(current: TimerState, now: number, intervalSeconds: number): RestCheck {
  if (current.phase !== 'running' || current.startedAt === null) return { passed: 0, isDue: false, dueAt: now };
  const passed = Math.floor(elapsedSeconds(current, now) / intervalSeconds);
  // The first interval not yet signalled is the break that came due; later ones only wait behind it.
  const boundary =
    current.startedAt + (((current.signalled ?? 0) + 1) * intervalSeconds - current.accumulatedSeconds) * 1000;
  return {
    passed,
    isDue: passed > (current.signalled ?? 0),
    dueAt: boundary >= current.startedAt ? Math.min(boundary, now) : now,
  };
}

export interface BreakOutcome {
  state: TimerState;
  /** True when the break was already left unanswered too long and the period paused itself where it came due. */
  isAutoPaused: boolean;
  /** The notification of the span that pause ended; the caller cancels it. */
  droppedReminderId: number | null;
}

/**
 * The period after a tick's break check, or null when nothing changes: a newly completed interval is counted,
 * and with reminders on a break is raised, due when the interval completed (or now, when `isDueNow`: the
 * interval was just changed, and the pupil must not lose time to a moment that was never a break). A break
 * already waiting keeps the moment it came due, so a further interval never puts its pause off. A break that
 * came due more than the answer time ago (the app was closed) pauses the period at once. While reminders are
 * off the passing intervals are taken as seen, so switching them on mid-period throws no overdue break at the
 * pupil, and a break left waiting when they were switched off is dropped.
 */
export function raiseBreak(
  current: TimerState,
  now: number,
  intervalSeconds: number,
  isReminderOn: boolean,
  isDueNow = false,
): BreakOutcome | null {
  const check = restCheck(current, now, intervalSeconds);
  if (!isReminderOn && current.breakDueAt !== undefined) {
    const { breakDueAt: _breakDueAt, ...period } = current;
    return {
      state: check.isDue ? { ...period, signalled: check.passed } : period,
      isAutoPaused: false,
      droppedReminderId: null,
    };
  }
  if (!check.isDue) return null;
  const isRaised = isReminderOn && current.breakDueAt === undefined;
  const raised = {
    ...current,
    signalled: check.passed,
    ...(isRaised ? { breakDueAt: isDueNow ? now : check.dueAt } : {}),
  };
  const settled = settleTimer(raised, now);
  return settled.isAutoPaused && settled.state
    ? { state: settled.state, isAutoPaused: true, droppedReminderId: settled.droppedReminderId }
    : { state: raised, isAutoPaused: false, droppedReminderId: null };
}
