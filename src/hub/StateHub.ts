// The run's one owner of settings, today's record, streak and XP. Every operation reads the stored value as it
// is at that moment (another window may have changed it), writes through before it returns, and publishes. A change made by another window reaches the hub through the stored values'
// subscriptions and is republished. Refused writes are reported by the stored values themselves; the hub
// only hands the result back and keeps showing exactly what is stored.
import { now as clockNow } from '@/platform/clock';
import { msUntilNextMidnight, todayKey, type DateKey } from '@/store/dateKey';
import { planOutdoorCheckIn, waterRoom } from '@/store/checkInLimits';
import {
  addActivityCount,
  addEyeBreak,
  addOutdoorCheckIn,
  addStudyParts,
  addAutoPause,
  addWaterMl,
  getDay,
  patchDay,
  recordsValue,
  takeBackOutdoorCheckIn,
  takeBackWaterMl,
  type DailyRecord,
  type DayWrite,
  type DaysWrite,
  type StudyDayPart,
} from '@/store/ledger';
import { dailyTargetOf } from '@/store/settingNumbers';
import { loadSettings, saveSettings, settingsValue, type Settings } from '@/store/settings';
import { WRITE_OK, type WriteFailure, type WriteResult } from '@/store/stored';
import { loadXp, saveXp, studyXp, XP_PER_EYE_BREAK, xpValue } from '@/store/xp';
import { computeStreak } from './streak';

export interface AppSnapshot {
  settings: Settings;
  today: DailyRecord;
  streak: number;
  xp: number;
}

/**
 * The hub's operations that pages take with the snapshot; each reports whether its write landed. Water and outdoor
 * time are logged only through `logWater` and `checkInOutdoor`, which hold them to the day's limits.
 */
export interface AppActions {
  updateSettings(patch: Partial<Settings>): WriteResult;
  /** Sets today's flags; counted figures change only through the operations that hold them to their rules. */
  patchToday(fields: TodayFlags): WriteResult;
  completeEyeBreak(): WriteResult;
  addActivity(): WriteResult;
  /**
   * Records one focus period, each day's part on its own day (seconds per subject, quiet-hours share, longest
   * stretch, self-reported time) with its XP: all of it or, when the store refuses, none.
   */
  recordStudyPeriod(parts: readonly StudyDayPart[]): WriteResult;
  /** Counts one period that paused itself at an unanswered break. */
  noteAutoPause(): WriteResult;
}

/** The members of a day that are marks, not counts. */
export type TodayFlags = Partial<Pick<DailyRecord, 'screenLimitNotified'>>;

/** Every member of `AppActions`, once; the type below fails when one is added without being listed. */
export const APP_ACTION_NAMES = [
  'updateSettings',
  'patchToday',
  'completeEyeBreak',
  'addActivity',
  'recordStudyPeriod',
  'noteAutoPause',
] as const satisfies readonly (keyof AppActions)[];
type OnlyNever<T extends never> = T;
/** Compiles only while every member of `AppActions` is listed above. */
export type UnlistedAppAction = OnlyNever<Exclude<keyof AppActions, (typeof APP_ACTION_NAMES)[number]>>;

/** One counted outdoor check-in, enough to take exactly it back. */
export interface CountedOutdoor {
  date: DateKey;
  minutes: number;
  /** The day's outdoor minutes with this check-in. */
  total: number;
  at: number;
  /** The day's last counted check-in before this one. */
  previousAt?: number;
}

export type OutdoorCheckIn =
  | { ok: true; counted: CountedOutdoor }
  | { ok: false; reason: WriteFailure }
  | { ok: false; reason: 'overlap'; freeMinutes: number }
  | { ok: false; reason: 'too-long'; roomMinutes: number }
  | { ok: false; reason: 'too-early' | 'day-full' };

/** One logged amount of water, enough to take exactly it back. */
export interface LoggedWater {
  date: DateKey;
  ml: number;
  /** The day's water with this amount. */
  total: number;
}

export type WaterLog = { ok: true; logged: LoggedWater } | { ok: false; reason: WriteFailure | 'day-full' };

/** Taking a log back: refused by the store, or too late because its day is over. */
export type TakeBack = WriteResult | { ok: false; reason: 'day-over' };

export { XP_PER_EYE_BREAK };

function sameSnapshot(a: AppSnapshot, b: AppSnapshot): boolean {
  return a.settings === b.settings && a.today === b.today && a.streak === b.streak && a.xp === b.xp;
}

export class StateHub implements AppActions {
  private snapshot: AppSnapshot;
  private listeners = new Set<() => void>();
  private midnightTimer: ReturnType<typeof setTimeout> | null = null;
  private stopListening: (() => void) | null = null;
  constructor() {
    this.snapshot = this.readFromStore();
    this.actions = Object.freeze(
      Object.fromEntries(APP_ACTION_NAMES.map((name) => [name, this[name].bind(this)])),
    ) as unknown as AppActions;
  }

  /** The operations of `AppActions` bound to this hub, the same object for the hub's life. */
  readonly actions: AppActions;

  /** Follows other windows and arms the midnight timer; call when the root view mounts. */
  start(): () => void {
    this.stop();
    const refresh = () => this.refresh();
    const unsubscribes = [
      settingsValue.subscribe(refresh),
      recordsValue.subscribe(refresh),
      xpValue.subscribe(refresh),
    ];
    this.stopListening = () => unsubscribes.forEach((stop) => stop());
    this.armMidnight();
    return () => this.stop();
  }

  stop(): void {
    if (this.midnightTimer) clearTimeout(this.midnightTimer);
    this.midnightTimer = null;
    this.stopListening?.();
    this.stopListening = null;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): AppSnapshot => {
    // `today` always belongs to the current local date, even before the midnight timer fires.
    if (this.snapshot.today.date !== todayKey(clockNow())) this.snapshot = this.readFromStore();
    return this.snapshot;
  };

  updateSettings(patch: Partial<Settings>): WriteResult {
    // Laid over the stored settings, not this window's copy, so another window's change is never undone.
    const result = saveSettings({ ...loadSettings(), ...patch });
    this.refresh();
    return result;
  }

  patchToday(fields: TodayFlags): WriteResult {
    const flags: TodayFlags = {};
    if (typeof fields.screenLimitNotified === 'boolean') flags.screenLimitNotified = fields.screenLimitNotified;
    return this.writeToday((key) => patchDay(key, flags));
  }

  completeEyeBreak(): WriteResult {
    return this.writeToday((key) => addEyeBreak(key, clockNow()), XP_PER_EYE_BREAK);
  }

  recordStudyPeriod(parts: readonly StudyDayPart[]): WriteResult {
    if (!parts.some((part) => part.seconds > 0)) return WRITE_OK;
    const xpGain = parts.reduce((sum, part) => sum + studyXp(part.seconds), 0);
    const today = todayKey(clockNow());
    const stampDate = parts.some((part) => part.date === today) ? today : null;
    return this.writeDays(stampDate, () => addStudyParts(parts), xpGain);
  }

  noteAutoPause(): WriteResult {
    return this.writeToday((key) => addAutoPause(key));
  }

  addActivity(): WriteResult {
    return this.writeToday((key) => addActivityCount(key));
  }

  /**
   * An outdoor check-in of the minutes just spent outside: never over time another check-in covers, and within the
   * time since 06:00 not spent studying. A held one records nothing.
   */
  checkInOutdoor(minutes: number): OutdoorCheckIn {
    const at = clockNow();
    const date = todayKey(at);
    const day = getDay(date);
    const plan = planOutdoorCheckIn(day, minutes, at);
    if (plan.kind === 'overlap') return { ok: false, reason: 'overlap', freeMinutes: plan.freeMinutes };
    if (plan.kind === 'too-long') return { ok: false, reason: 'too-long', roomMinutes: plan.roomMinutes };
    if (plan.kind !== 'count') return { ok: false, reason: plan.kind };
    const written = this.writeDay(date, () => addOutdoorCheckIn(date, plan.minutes, at));
    if (!written.ok) return written;
    const total = (day.outdoorMinutes ?? 0) + plan.minutes;
    const counted: CountedOutdoor = {
      date,
      minutes: plan.minutes,
      total,
      at,
      ...(day.lastOutdoorAt === undefined ? {} : { previousAt: day.lastOutdoorAt }),
    };
    return { ok: true, counted };
  }

  /** Takes back exactly one counted check-in, on the day it was counted on. */
  takeBackOutdoor(counted: CountedOutdoor): TakeBack {
    if (todayKey(clockNow()) !== counted.date) return { ok: false, reason: 'day-over' };
    return this.writeDay(counted.date, () =>
      takeBackOutdoorCheckIn(counted.date, counted.minutes, counted.at, counted.previousAt),
    );
  }

  /** Logs water up to the day's 4 L; a day already full records nothing. */
  logWater(ml: number): WaterLog {
    const date = todayKey(clockNow());
    const day = getDay(date);
    const room = waterRoom(day, ml);
    if (room <= 0) return { ok: false, reason: 'day-full' };
    const written = this.writeDay(date, () => addWaterMl(date, room));
    return written.ok ? { ok: true, logged: { date, ml: room, total: day.waterMl + room } } : written;
  }

  /** Takes back exactly one logged amount, on the day it was logged on. */
  takeBackWater(logged: LoggedWater): TakeBack {
    if (todayKey(clockNow()) !== logged.date) return { ok: false, reason: 'day-over' };
    return this.writeDay(logged.date, () => takeBackWaterMl(logged.date, logged.ml));
  }

  /** A write to today's record; see `writeDay`. */
  private writeToday(op: (key: DateKey) => DayWrite, xpGain = 0): WriteResult {
    return this.writeDay(todayKey(clockNow()), op, xpGain);
  }

  /**
   * The one write path for a day. The day and its XP land together or not at all: the XP goes first and is taken
   * back when the day is refused, so a full store never keeps one without the other. The day keeps the break target
   * that holds while it is written, so a later change of the target does not rejudge it. A landed day is
   * published.
   */
  private writeDay(date: DateKey, op: (key: DateKey) => DayWrite, xpGain = 0): WriteResult {
    return this.writeDays(date, () => op(date), xpGain);
  }

  /** `writeDay` for a write of one or more days; `stampDate` is the day whose break target is kept with it. */
  private writeDays(stampDate: DateKey | null, write: () => DayWrite | DaysWrite, xpGain: number): WriteResult {
    const xpBefore = loadXp();
    if (xpGain > 0) {
      const xpResult = saveXp(xpBefore + xpGain);
      if (!xpResult.ok) {
        this.refresh();
        return xpResult;
      }
    }
    const stamped = stampDate === null ? null : this.stampTarget(stampDate);
    const written = stamped && !stamped.ok ? stamped : write();
    if (!written.ok) {
      if (xpGain > 0) saveXp(xpBefore);
      this.refresh();
      return { ok: false, reason: written.reason };
    }
    this.refresh();
    return WRITE_OK;
  }

  /**
   * Keeps the far-gaze target in force with the day, so a later change of it does not rejudge the day. Stamped once
   * a day (and again when the target changes); null when nothing needed writing.
   */
  private stampTarget(date: DateKey): DayWrite | null {
    const target = Math.floor(dailyTargetOf(loadSettings().reminder));
    return target >= 1 && getDay(date).breakTarget !== target ? patchDay(date, { breakTarget: target }) : null;
  }

  private readFromStore(): AppSnapshot {
    const now = clockNow();
    const today = getDay(todayKey(now));
    const ledgerText = recordsValue.readText();
    // The streak scans the ledger; do it again only when the stored ledger changed.
    const streak =
      this.snapshot !== undefined && ledgerText === this.streakText && this.streakDay === today.date
        ? this.snapshot.streak
        : computeStreak(recordsValue.read().records, now);
    this.streakText = ledgerText;
    this.streakDay = today.date;
    return { settings: loadSettings(), today, xp: loadXp(), streak };
  }

  private streakText: string | null | undefined = undefined;
  private streakDay = '';

  /** Publishes what is stored now, when it differs from what was published. */
  private refresh(): void {
    const next = this.readFromStore();
    if (!sameSnapshot(next, this.snapshot)) this.publish(next);
  }

  private publish(next: AppSnapshot): void {
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }

  private armMidnight(): void {
    if (this.midnightTimer) clearTimeout(this.midnightTimer);
    this.midnightTimer = setTimeout(
      () => {
        this.refresh();
        this.armMidnight();
      },
      msUntilNextMidnight(clockNow()) + 50,
    );
  }
}
