// The app's one focus period as a plain object, built like the state hub: subscribe / getSnapshot, every action
// read against the period as stored at that moment (another window may have changed it), a write that falls back
// to memory while the store refuses it, the one-second tick that settles the period and ends a lesson, the break
// notification of each running span, the far-gaze break, the question on coming back and the daily limit.
// React only reads it (one `useSyncExternalStore`); tests drive it with a fake clock and fake ports.
import type { AppSnapshot } from '@/hub';
import { now as clockNow } from '@/platform/clock';
import { notifications as systemNotifications } from '@/platform/notifications';
import { dailyLimitMessage, isDailyLimitDue } from '@/store/dailyLimit';
import { todayKey } from '@/store/dateKey';
import type { DailyRecord, StudyDayPart } from '@/store/ledger';
import { focusPrefsValue, updateFocusPrefs, type LessonMinutes } from '@/store/focusPrefs';
import { dailyLimitMinutesOf } from '@/store/settingNumbers';
import type { WriteResult } from '@/store/stored';
import {
  DEFAULT_SUBJECT,
  subjectOrNull,
  timerValue,
  type RecordedPeriod,
  type SubjectMark,
  type TimerState,
} from '@/store/timerState';
import { scheduleBreakReminder } from '../breakReminder';
import { intervalSecondsOf } from '../focusRules';
import { lessonSummary } from '../lesson';
import {
  autoPauseAt,
  clearTimer,
  elapsedSeconds,
  formatMinSec,
  idleTimer,
  lessonEndAt,
  saveTimer,
  sameTimer,
  UNANSWERED_BREAK_MS,
  withReminder,
} from '../timer';
import { manualBreakWait, manualWaitNotice } from './manualBreak';
import type { BreakRequest, FocusActions, FocusSnapshot } from './focusSessionContext';
import { BREAK_XP_NOTICE, ENDED_ELSEWHERE_NOTICE, JOINED_NOTICE } from './periodTexts';
import { returnQuestionOf, studiedOn } from './returnRules';
import { countedOf, focusSnapshotOf, openToday, periodAt } from './focusSnapshot';
import { endAction, pauseAction, raiseBreak, resumeAction, startAction } from './sessionRules';

/** The hub's part the period needs. */
export interface FocusHub {
  getSnapshot(): AppSnapshot;
  subscribe(listener: () => void): () => void;
  recordStudyPeriod(parts: readonly StudyDayPart[]): WriteResult;
  noteAutoPause(): WriteResult;
  completeEyeBreak(): WriteResult;
  patchToday(fields: Partial<DailyRecord>): WriteResult;
}

export interface FocusNotices {
  success(message: string): void;
  info(message: string): void;
}

export interface FocusPeriodDeps {
  hub: FocusHub;
  notices: FocusNotices;
  /** The lesson's end: a chime and a buzz where the device can. */
  lessonEnd?: () => void;
  canKeepAwake?: boolean;
  /** Whether the page is seen; the question on coming back waits for it. */
  isVisible?: () => boolean;
}

const TICK_MS = 1000;

function withoutBreak(state: TimerState): TimerState {
  const { breakDueAt: _breakDueAt, ...period } = state;
  return period;
}

export class FocusPeriodStore implements FocusActions {
  private readonly hub: FocusHub;
  private readonly notices: FocusNotices;
  private readonly lessonEnd: () => void;
  private readonly canKeepAwake: boolean;
  private readonly isVisible: () => boolean;
  private listeners = new Set<() => void>();
  private snapshot: FocusSnapshot;
  private at: number;
  /** A period the store refused to keep lives on here, so its time is not lost; it is recorded on ending. */
  private unsaved: TimerState | null = null;
  /** Counts running spans, so a late notification id can tell whether its span still runs. */
  private spanNo = 0;
  private isManualOpen = false;
  /** The interval the last break check used: a break a just-shortened interval makes due is due now. */
  private checkedInterval: number | null = null;
  /** The day and the limit mark as last seen, so a mark set by another window is shown here too. */
  private seenLimitMark: { date: string; isMarked: boolean } | null = null;
  /** The day a refused limit mark was tried on: it is not tried again and again. */
  private refusedLimitDate: string | null = null;
  private firstTick: ReturnType<typeof setTimeout> | null = null;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private isTicking = false;
  private stopListening: (() => void) | null = null;

  constructor(deps: FocusPeriodDeps) {
    this.hub = deps.hub;
    this.notices = deps.notices;
    this.lessonEnd = deps.lessonEnd ?? (() => undefined);
    this.canKeepAwake = deps.canKeepAwake ?? false;
    this.isVisible =
      deps.isVisible ?? (() => typeof document === 'undefined' || document.visibilityState === 'visible');
    this.at = clockNow();
    this.snapshot = this.build();
  }

  /** Follows the stored period, its choices and the hub, ticks while it runs; call when the frame mounts. */
  connect(): () => void {
    this.disconnect();
    const changed = () => this.update();
    // A change of the day or the settings (another window's record, a new interval or limit) is checked at once.
    const unsubscribes = [
      timerValue.subscribe(changed),
      focusPrefsValue.subscribe(changed),
      this.hub.subscribe(this.tick),
    ];
    const onVisible = () => {
      if (this.isVisible()) this.tick();
    };
    if (typeof document !== 'undefined') document.addEventListener('visibilitychange', onVisible);
    this.stopListening = () => {
      unsubscribes.forEach((stop) => stop());
      if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', onVisible);
    };
    // One tick at once (a period loaded, or one that ran while no page was open), after the frame is mounted so
    // a refused write of it is reported like any other.
    this.firstTick = setTimeout(this.tick, 0);
    this.update();
    return () => this.disconnect();
  }

  disconnect(): void {
    if (this.firstTick !== null) clearTimeout(this.firstTick);
    this.firstTick = null;
    this.stopListening?.();
    this.stopListening = null;
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): FocusSnapshot => this.snapshot;

  /** One step of the period's clock: a lesson that reached its end is recorded, the rest settled and checked. */
  tick = (): void => {
    // A write of the tick itself publishes through the hub again; that publication needs no second tick.
    if (this.isTicking) return;
    this.isTicking = true;
    try {
      this.step();
    } finally {
      this.isTicking = false;
    }
  };

  /** Runs a write whose publication must not tick in the middle of an action (the action ticks after it). */
  private withoutTicks<T>(write: () => T): T {
    const was = this.isTicking;
    this.isTicking = true;
    try {
      return write();
    } finally {
      this.isTicking = was;
    }
  }

  private step(): void {
    const at = clockNow();
    this.at = at;
    const current = this.stored();
    const lessonEnd = current ? lessonEndAt(current) : null;
    const pauseAt = current ? autoPauseAt(current) : null;
    if (current && lessonEnd !== null && lessonEnd <= at && (pauseAt === null || lessonEnd <= pauseAt)) {
      if (!this.waitsForClosingBreak(current, lessonEnd, at)) {
        const recorded = this.recordAt(current, lessonEnd, true);
        if (recorded) {
          this.lessonEnd();
          this.notices.success(lessonSummary(recorded));
        }
        this.checkLimit(at);
        this.update();
        return;
      }
    }
    this.settle(at);
    this.checkBreak(at);
    this.checkLimit(at);
    this.update();
  }

  // — actions on the period —

  start = (chosen?: string): void => {
    const at = this.mark();
    const prefs = focusPrefsValue.read();
    const subject = subjectOrNull(chosen) ?? prefs.lastSubject;
    const shown = this.snapshot.timer.phase;
    const wasShownOpen = shown === 'running' || shown === 'paused';
    const outcome = startAction(this.fresh(at), at, { subject, lessonSeconds: prefs.lessonMinutes * 60 });
    if (outcome.kind === 'joined') {
      // Starting what this window already shows running changes nothing; only news of another window is said.
      if (!wasShownOpen) this.notices.info(JOINED_NOTICE);
      this.update();
      return;
    }
    if (prefs.lastSubject !== subject) updateFocusPrefs({ lastSubject: subject });
    this.persist(outcome.state);
    this.scheduleFor(outcome.state);
    this.update();
  };

  pause = (): void => {
    const at = this.mark();
    const current = this.fresh(at);
    const next = pauseAction(current, at);
    if (next) {
      if (current.reminderId !== null) systemNotifications().cancelNotification(current.reminderId);
      this.persist(next);
    }
    this.update();
  };

  resume = (): void => {
    const at = this.mark();
    const next = resumeAction(this.fresh(at), at);
    if (next) {
      this.persist(next);
      this.scheduleFor(next);
    }
    this.update();
  };

  endAndRecord = (): void => {
    const at = this.mark();
    const current = this.fresh(at);
    if (current.phase !== 'running' && current.phase !== 'paused') {
      this.notices.info(ENDED_ELSEWHERE_NOTICE);
      this.update();
      return;
    }
    // The card itself confirms what was recorded, so a goal or medal notice of the same moment cannot hide it.
    this.recordAt(current, at, false);
    this.checkLimit(at);
    this.update();
  };

  again = (): void => {
    const at = this.mark();
    clearTimer();
    this.persist(idleTimer(todayKey(at)));
    this.update();
  };

  chooseSubject = (subject: string): void => {
    const name = subjectOrNull(subject);
    if (name === null) return;
    const at = this.mark();
    const current = this.fresh(at);
    if (focusPrefsValue.read().lastSubject !== name) updateFocusPrefs({ lastSubject: name });
    const isOpen = current.phase === 'running' || current.phase === 'paused';
    const was = current.subject ?? DEFAULT_SUBJECT;
    if (isOpen && was !== name) {
      // From this moment the time counts under the new subject; what came before keeps the old one.
      const log: SubjectMark[] = current.subjectLog ? [...current.subjectLog] : [[0, was]];
      this.persist({ ...current, subject: name, subjectLog: [...log, [at, name]] });
    }
    this.update();
  };

  chooseLesson = (lessonMinutes: LessonMinutes): void => {
    updateFocusPrefs({ lessonMinutes });
    this.update();
  };

  setKeepAwake = (keepAwake: boolean): void => {
    updateFocusPrefs({ keepAwake });
    this.update();
  };

  // — the far-gaze break —

  requestManualBreak = (): BreakRequest => {
    const wait = manualBreakWait(this.hub.getSnapshot().today, clockNow());
    if (wait > 0) return { ok: false, minutesLeft: wait };
    this.isManualOpen = true;
    this.update();
    return { ok: true };
  };

  completeBreak = (): void => {
    const kind = this.snapshot.openBreak;
    this.isManualOpen = false;
    const at = this.mark();
    const isTimerBreak = kind === 'timer' && this.answerTimerBreak(true, at);
    // A manual check-in right after a counted break records nothing (the wait was said when it opened, but a
    // timer break may have been counted while this one ran).
    const wait = kind === 'manual' ? manualBreakWait(this.hub.getSnapshot().today, at) : 0;
    if (wait > 0) {
      this.notices.info(manualWaitNotice(wait));
    } else if (kind !== null && this.withoutTicks(() => this.hub.completeEyeBreak().ok)) {
      this.notices.success(BREAK_XP_NOTICE);
      // A manual break taken while the period is open ends its stretch too.
      if (!isTimerBreak) this.noteBreakTaken(at);
    }
    // A lesson that waited for its closing break is recorded now.
    this.tick();
  };

  skipBreak = (): void => {
    const kind = this.snapshot.openBreak;
    this.isManualOpen = false;
    if (kind === 'timer') this.answerTimerBreak(false, this.mark());
    this.tick();
  };

  // — the question on coming back —

  confirmStudiedOn = (): void => {
    const at = this.mark();
    const current = this.fresh(at);
    const question = this.isVisible() ? returnQuestionOf(current, at) : null;
    if (question) {
      this.persist(studiedOn(current, question.minutes, this.interval(), this.isReminderOn()));
      this.notices.success(
        `已计入 ${question.minutes} 分钟，共 ${formatMinSec(elapsedSeconds(current, at) + question.minutes * 60)}`,
      );
    }
    this.update();
  };

  denyStudiedOn = (): void => {
    const at = this.mark();
    const current = this.fresh(at);
    if (current.phase === 'paused' && current.autoPaused === true && current.returnAsked !== true)
      this.persist({ ...current, returnAsked: true });
    this.update();
  };

  // — inside —

  private mark(): number {
    this.at = clockNow();
    return this.at;
  }

  private stored(): TimerState | null {
    return this.unsaved ?? timerValue.read();
  }

  /** The period as stored at this moment, settled at `at`. */
  private fresh(at: number): TimerState {
    return periodAt(this.stored(), at).state;
  }

  /** Keeps a state: in the store when it takes it, else in memory until a later write succeeds. */
  private persist(next: TimerState): boolean {
    const isSaved = saveTimer(next).ok;
    this.unsaved = isSaved ? null : next;
    return isSaved;
  }

  private reminder() {
    return this.hub.getSnapshot().settings.reminder;
  }

  private interval(): number {
    return intervalSecondsOf(this.reminder());
  }

  private isReminderOn(): boolean {
    return this.reminder().enabled === true;
  }

  private scheduleFor(span: TimerState): void {
    if (span.startedAt === null) return;
    const port = systemNotifications();
    this.spanNo += 1;
    const spanNo = this.spanNo;
    const spanStart = span.startedAt;
    void scheduleBreakReminder(this.reminder(), spanStart, port, clockNow())
      .catch(() => null)
      .then((id) => {
        if (id === null) return;
        const current = this.fresh(clockNow());
        // Only the span that asked may keep the id; a late one would ring for a paused or ended period.
        const isOwnSpan =
          this.spanNo === spanNo &&
          current.phase === 'running' &&
          current.startedAt === spanStart &&
          current.reminderId === null;
        if (isOwnSpan) this.persist(withReminder(current, id));
        else port.cancelNotification(id);
      });
  }

  /** The cap and an unanswered break hold for a page that stays open too, just as loading the period does. */
  private settle(at: number): void {
    const current = this.stored();
    if (current === null || current.phase === 'idle') return;
    const fresh = periodAt(current, at);
    if (sameTimer(fresh.state, current)) return;
    if (fresh.droppedReminderId !== null) systemNotifications().cancelNotification(fresh.droppedReminderId);
    this.persist(fresh.state);
    if (fresh.isAutoPaused) this.hub.noteAutoPause();
  }

  /** A newly completed interval raises one break, kept with the stored period so every window shows it. */
  private checkBreak(at: number): void {
    const interval = this.interval();
    const isIntervalChanged = this.checkedInterval !== null && this.checkedInterval !== interval;
    this.checkedInterval = interval;
    const outcome = raiseBreak(this.fresh(at), at, interval, this.isReminderOn(), isIntervalChanged);
    if (!outcome) return;
    if (outcome.droppedReminderId !== null) systemNotifications().cancelNotification(outcome.droppedReminderId);
    this.persist(outcome.state);
    if (outcome.isAutoPaused) this.hub.noteAutoPause();
  }

  /**
   * A lesson as long as one interval ends with its break as the closing step: it is offered at the end (once)
   * and the lesson is recorded when it is answered, or when it was left unanswered for the answer time.
   */
  private waitsForClosingBreak(current: TimerState, lessonEnd: number, at: number): boolean {
    const interval = this.interval();
    if (!this.isReminderOn() || current.lessonSeconds !== interval) return false;
    if (current.breakDueAt !== undefined) return at < current.breakDueAt + UNANSWERED_BREAK_MS;
    if ((current.signalled ?? 0) >= 1) return false;
    this.persist({ ...current, signalled: 1, breakDueAt: lessonEnd });
    return true;
  }

  /** Takes the timer break off the period (answered); true when one was waiting. */
  private answerTimerBreak(isCompleted: boolean, at: number): boolean {
    const current = this.fresh(at);
    if (current.breakDueAt === undefined) return false;
    const answered = withoutBreak(current);
    this.persist(
      isCompleted
        ? { ...answered, breaksTaken: (current.breaksTaken ?? 0) + 1, breakTimes: [...(current.breakTimes ?? []), at] }
        : answered,
    );
    return true;
  }

  private noteBreakTaken(at: number): void {
    const current = this.fresh(at);
    if (current.phase !== 'running' && current.phase !== 'paused') return;
    this.persist({ ...current, breakTimes: [...(current.breakTimes ?? []), at] });
  }

  /**
   * Records the period as it stands at `at`: what was recorded, null when it had no time to record, false
   * when there was nothing to end or the store refused the record (the period then waits, paused).
   */
  private recordAt(current: TimerState, at: number, isLesson: boolean): RecordedPeriod | null | false {
    const plan = endAction(current, at, isLesson, this.reminder());
    if (plan.kind === 'nothing-to-end') return false;
    if (current.reminderId !== null) systemNotifications().cancelNotification(current.reminderId);
    // Off the store first, so a refused finish can never leave the period to be recorded a second time.
    clearTimer();
    if (plan.seconds > 0 && !this.withoutTicks(() => this.hub.recordStudyPeriod(plan.parts).ok)) {
      // Refused (that has been said): the period waits, paused with its time, to be recorded later.
      this.persist(plan.paused);
      return false;
    }
    this.persist(plan.finished);
    return plan.finished.recorded ?? null;
  }

  /** Today's study with the open period's part of today counted, in seconds. */
  private studiedToday(timer: TimerState, at: number): { today: DailyRecord; seconds: number } {
    const today = this.hub.getSnapshot().today;
    return { today, seconds: today.studySeconds + openToday(timer, countedOf(timer, at), at) };
  }

  /**
   * The daily limit speaks at the minute it is crossed, the open period counted, once a day: the window that
   * marks the day says it, and every other window says it when it sees the mark arrive.
   */
  private checkLimit(at: number): void {
    const { settings } = this.hub.getSnapshot();
    const limit = dailyLimitMinutesOf(settings);
    const timer = this.fresh(at);
    const { today, seconds } = this.studiedToday(timer, at);
    const seen = this.seenLimitMark;
    const isMarked = today.screenLimitNotified === true;
    if (isMarked && seen !== null && seen.date === today.date && !seen.isMarked && limit > 0)
      this.notices.info(dailyLimitMessage(limit));
    this.seenLimitMark = { date: today.date, isMarked };
    if (
      !isDailyLimitDue(
        limit,
        { studySeconds: seconds, screenLimitNotified: today.screenLimitNotified },
        settings.reminder,
        at,
      )
    )
      return;
    if (this.refusedLimitDate === today.date) return;
    // Shown only once the day's mark is stored: a refused mark must not bring the notice back all day.
    this.seenLimitMark = { date: today.date, isMarked: true };
    if (this.hub.patchToday({ screenLimitNotified: true }).ok) this.notices.info(dailyLimitMessage(limit));
    else this.refusedLimitDate = today.date;
  }

  private build(): FocusSnapshot {
    return focusSnapshotOf({
      stored: this.stored(),
      isUnsaved: this.unsaved !== null,
      at: this.at,
      prefs: focusPrefsValue.read(),
      app: this.hub.getSnapshot(),
      canKeepAwake: this.canKeepAwake,
      isManualBreakOpen: this.isManualOpen,
      returnQuestion: this.isVisible() ? returnQuestionOf : null,
    });
  }

  /** Rebuilds the snapshot, publishes it when it changed, and keeps the tick going while it is needed. */
  private update(): void {
    const next = this.build();
    const stored = this.stored();
    const needsTick = stored?.phase === 'running' || next.returnQuestion !== null || next.openBreak !== null;
    if (needsTick && this.ticker === null && this.stopListening !== null) this.ticker = setInterval(this.tick, TICK_MS);
    if (!needsTick && this.ticker !== null) {
      clearInterval(this.ticker);
      this.ticker = null;
    }
    if (sameSnapshot(this.snapshot, next)) return;
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** True when two snapshots show the same: a new one that is not is not published. */
function sameSnapshot(a: FocusSnapshot, b: FocusSnapshot): boolean {
  const keys = Object.keys(a) as (keyof FocusSnapshot)[];
  return keys.every((key) => {
    if (key === 'returnQuestion') {
      const [x, y] = [a.returnQuestion, b.returnQuestion];
      return x === y || (x !== null && y !== null && x.minutes === y.minutes && x.pausedAtText === y.pausedAtText);
    }
    if (key === 'timer') return a.timer === b.timer || sameTimer(a.timer, b.timer);
    return a[key] === b[key];
  });
}
