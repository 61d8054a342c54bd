// The run's one owner of settings, today's record, streak and XP. Every operation reads the stored value as it
// is at that moment (another window may have changed it), writes through before it returns, and publishes. A change made by another window reaches the hub through the stored values'
// subscriptions and is republished. Refused writes are reported by the stored values themselves; the hub
// only hands the result back and keeps showing exactly what is stored.
import { now as clockNow, type Now } from '@/platform/clock';
import { msUntilNextMidnight, todayKey, type DateKey } from '@/store/dateKey';
import { planOutdoorCheckIn, waterRoom } from '@/store/checkInLimits';
import {
  addActivityCount,
  addEyeBreak,
  addOutdoor,
  addOutdoorCheckIn,
  addStudy,
  addStudyPeriod,
  addAutoPause,
  addWaterMl,
  getDay,
  patchDay,
  recordsValue,
  takeBackOutdoorCheckIn,
  takeBackWaterMl,
  type DailyRecord,
  type DayWrite,
} from '@/store/ledger';
import { loadSettings, saveSettings, settingsValue, type Settings } from '@/store/settings';
import { WRITE_OK, type WriteFailure, type WriteResult } from '@/store/stored';
import { loadXp, saveXp, xpValue } from '@/store/xp';
import { computeStreak } from './streak';

export interface AppSnapshot {
  settings: Settings;
  today: DailyRecord;
  streak: number;
  xp: number;
}

/** The hub's operations; each reports whether its write landed. */
export interface AppActions {
  updateSettings(patch: Partial<Settings>): WriteResult;
  patchToday(fields: Partial<DailyRecord>): WriteResult;
  addStudySeconds(seconds: number, subject?: string): WriteResult;
  completeEyeBreak(): WriteResult;
  addWater(ml: number): WriteResult;
  addActivity(): WriteResult;
  addOutdoorMinutes(minutes: number): WriteResult;
  /** Records one focus period: its seconds and XP under its subject, and its share inside the quiet hours. */
  recordStudyPeriod(seconds: number, subject: string, quietSeconds: number): WriteResult;
  /** Counts one period that paused itself at an unanswered break. */
  noteAutoPause(): WriteResult;
}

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
  | { ok: false; reason: 'wait'; minutesLeft: number }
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

export interface StateHubDeps {
  now?: Now;
}

export const XP_PER_EYE_BREAK = 10;

function sameSnapshot(a: AppSnapshot, b: AppSnapshot): boolean {
  return a.settings === b.settings && a.today === b.today && a.streak === b.streak && a.xp === b.xp;
}

export class StateHub implements AppActions {
  private snapshot: AppSnapshot;
  private listeners = new Set<() => void>();
  private midnightTimer: ReturnType<typeof setTimeout> | null = null;
  private stopListening: (() => void) | null = null;
  private readonly now: Now;

  constructor(deps: StateHubDeps = {}) {
    this.now = deps.now ?? clockNow;
    this.snapshot = this.readFromStore();
  }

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
    if (this.snapshot.today.date !== todayKey(this.now())) this.snapshot = this.readFromStore();
    return this.snapshot;
  };

  updateSettings(patch: Partial<Settings>): WriteResult {
    // Laid over the stored settings, not this window's copy, so another window's change is never undone.
    const result = saveSettings({ ...loadSettings(), ...patch });
    this.refresh();
    return result;
  }

  patchToday(fields: Partial<DailyRecord>): WriteResult {
    return this.ledgerWrite((key) => patchDay(key, fields));
  }

  addStudySeconds(seconds: number, subject?: string): WriteResult {
    const whole = Math.floor(seconds);
    if (!(whole > 0)) return WRITE_OK;
    return this.ledgerWrite((key) => addStudy(key, whole, subject), Math.floor(whole / 60));
  }

  completeEyeBreak(): WriteResult {
    return this.ledgerWrite((key) => addEyeBreak(key, this.now()), XP_PER_EYE_BREAK);
  }

  recordStudyPeriod(seconds: number, subject: string, quietSeconds: number): WriteResult {
    const whole = Math.floor(seconds);
    if (!(whole > 0)) return WRITE_OK;
    return this.ledgerWrite((key) => addStudyPeriod(key, whole, subject, quietSeconds), Math.floor(whole / 60));
  }

  noteAutoPause(): WriteResult {
    return this.ledgerWrite((key) => addAutoPause(key));
  }

  addWater(ml: number): WriteResult {
    return this.ledgerWrite((key) => addWaterMl(key, ml));
  }

  addActivity(): WriteResult {
    return this.ledgerWrite((key) => addActivityCount(key));
  }

  addOutdoorMinutes(minutes: number): WriteResult {
    return this.ledgerWrite((key) => addOutdoor(key, minutes));
  }

  /** An outdoor check-in, held to the half-hour gap and to the time since 06:00; a held one records nothing. */
  checkInOutdoor(minutes: number): OutdoorCheckIn {
    const at = this.now();
    const date = todayKey(at);
    const day = getDay(date);
    const plan = planOutdoorCheckIn(day, minutes, at);
    if (plan.kind === 'wait') return { ok: false, reason: 'wait', minutesLeft: plan.minutesLeft };
    if (plan.kind !== 'count') return { ok: false, reason: plan.kind };
    const written = this.writeDayOf(date, () => addOutdoorCheckIn(date, plan.minutes, at));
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
    if (todayKey(this.now()) !== counted.date) return { ok: false, reason: 'day-over' };
    return this.writeDayOf(counted.date, () =>
      takeBackOutdoorCheckIn(counted.date, counted.minutes, counted.at, counted.previousAt),
    );
  }

  /** Logs water up to the day's 4 L; a day already full records nothing. */
  logWater(ml: number): WaterLog {
    const date = todayKey(this.now());
    const day = getDay(date);
    const room = waterRoom(day, ml);
    if (room <= 0) return { ok: false, reason: 'day-full' };
    const written = this.writeDayOf(date, () => addWaterMl(date, room));
    return written.ok ? { ok: true, logged: { date, ml: room, total: day.waterMl + room } } : written;
  }

  /** Takes back exactly one logged amount, on the day it was logged on. */
  takeBackWater(logged: LoggedWater): TakeBack {
    if (todayKey(this.now()) !== logged.date) return { ok: false, reason: 'day-over' };
    return this.writeDayOf(logged.date, () => takeBackWaterMl(logged.date, logged.ml));
  }

  /** A day write without XP, to the day given: published when it lands. */
  private writeDayOf(date: DateKey, op: (key: DateKey) => DayWrite): WriteResult {
    const day = op(date);
    if (!day.ok) {
      this.refresh();
      return { ok: false, reason: day.reason };
    }
    this.refresh();
    return WRITE_OK;
  }

  /**
   * The day and its XP land together or not at all: the XP goes first and is taken back when the day is
   * refused, so a full store never keeps one without the other.
   */
  private ledgerWrite(op: (key: DateKey) => DayWrite, xpGain = 0): WriteResult {
    const key = todayKey(this.now());
    const xpBefore = loadXp();
    if (xpGain > 0) {
      const xpResult = saveXp(xpBefore + xpGain);
      if (!xpResult.ok) {
        this.refresh();
        return xpResult;
      }
    }
    const day = op(key);
    if (!day.ok) {
      if (xpGain > 0) saveXp(xpBefore);
      this.refresh();
      return { ok: false, reason: day.reason };
    }
    this.refresh();
    return WRITE_OK;
  }

  private readFromStore(): AppSnapshot {
    const now = this.now();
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
      msUntilNextMidnight(this.now()) + 50,
    );
  }
}
