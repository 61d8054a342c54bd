// The run's one owner of settings, today's record, streak and XP. Every operation writes through
// to the store before it returns, mirrors the written day, and then publishes a new snapshot.
import { msUntilNextMidnight, todayKey } from '@/store/dateKey';
import {
  addActivityCount,
  addEyeBreak,
  addOutdoor,
  addStudy,
  addWaterMl,
  getDay,
  loadRecords,
  patchDay,
  type DailyRecord,
} from '@/store/ledger';
import { mirrorPut, reconcileMirror } from '@/store/mirror';
import { loadSettings, saveSettings, type Settings } from '@/store/settings';
import { loadXp, saveXp } from '@/store/xp';
import { computeStreak } from './streak';
import { Toast, type ToastService } from './toast';

/**
 * Each write builds a new object and leaves the old one untouched, so a reader can detect a change
 * by comparing references.
 */
export interface AppSnapshot {
  settings: Settings;
  today: DailyRecord;
  streak: number;
  xp: number;
}

export interface AppActions {
  updateSettings(patch: Partial<Settings>): void;
  patchToday(fields: Partial<DailyRecord>): void;
  addStudySeconds(seconds: number, subject?: string): void;
  completeEyeBreak(): void;
  addWater(ml: number): void;
  addActivity(): void;
  addOutdoorMinutes(minutes: number): void;
}

export interface StateHubDeps {
  now?: () => number;
  toast?: ToastService;
  /** Writes a day to the record mirror; the IndexedDB copy unless a test hands in another. */
  mirror?: (record: DailyRecord) => Promise<void>;
  reconcile?: () => Promise<boolean>;
}

/**
 * As much as one `addStudySeconds` call earns for ten whole minutes.
 */
export const XP_PER_EYE_BREAK = 10;
export const STORAGE_FULL_MESSAGE = '存储空间已满，本次记录未能保存，请清理设备空间后重试';

export class StateHub implements AppActions {
  private snapshot: AppSnapshot;
  /**
   * A Set holds a listener once however often it subscribes, so the first unsubscribe removes it
   * for good.
   */
  private listeners = new Set<() => void>();
  private midnightTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly now: () => number;
  private readonly toast: ToastService;
  private readonly mirror: (record: DailyRecord) => Promise<void>;
  private readonly reconcile: () => Promise<boolean>;

  constructor(deps: StateHubDeps = {}) {
    this.now = deps.now ?? Date.now;
    this.toast = deps.toast ?? Toast;
    this.mirror = deps.mirror ?? mirrorPut;
    this.reconcile = deps.reconcile ?? reconcileMirror;
    // Must stay last: the read already uses `this.now` to pick today's key.
    this.snapshot = this.readFromStore();
  }

  /** Reconciles the mirror and arms the midnight timer; call once when the root view mounts. */
  start(): () => void {
    // The constructor's snapshot predates the reconciliation, so a reported change needs a full
    // re-read before views can show it.
    void this.reconcile().then((changed) => {
      if (changed) this.publish(this.readFromStore());
    });
    this.armMidnight();
    return () => this.stop();
  }

  /**
   * Ends only the timer. Listeners stay subscribed and the operations keep working, and a second
   * call does nothing.
   */
  stop(): void {
    if (this.midnightTimer) clearTimeout(this.midnightTimer);
    this.midnightTimer = null;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Arrow properties keep `this` when passed around unbound, as with React's
   * `useSyncExternalStore`. A read after the date has changed swaps the snapshot without calling
   * listeners; they hear of the new day from the midnight timer or the next write.
   */
  getSnapshot = (): AppSnapshot => {
    // `today` always belongs to the current local date, even before the midnight timer fires.
    if (this.snapshot.today.date !== todayKey(this.now())) this.snapshot = this.readFromStore();
    return this.snapshot;
  };

  /**
   * The merge is shallow: a nested object such as `reminder` in the patch replaces the stored one
   * whole, so pass it complete.
   */
  updateSettings(patch: Partial<Settings>): void {
    this.write(() => {
      const settings: Settings = { ...this.snapshot.settings, ...patch };
      saveSettings(settings);
      return { ...this.snapshot, settings };
    });
  }

  patchToday(fields: Partial<DailyRecord>): void {
    this.ledgerWrite((key) => patchDay(key, fields));
  }

  addStudySeconds(seconds: number, subject?: string): void {
    const whole = Math.floor(seconds);
    // Written as a negation so that NaN is turned away along with zero and negative values.
    if (!(whole > 0)) return;
    // XP counts the full minutes of this one call: 150.7 seconds are recorded as 150 and earn 2
    // XP, while 59 seconds are recorded but earn none.
    this.ledgerWrite((key) => addStudy(key, whole, subject), Math.floor(whole / 60));
  }

  completeEyeBreak(): void {
    this.ledgerWrite((key) => addEyeBreak(key), XP_PER_EYE_BREAK, true);
  }

  addWater(ml: number): void {
    this.ledgerWrite((key) => addWaterMl(key, ml));
  }

  addActivity(): void {
    this.ledgerWrite((key) => addActivityCount(key));
  }

  addOutdoorMinutes(minutes: number): void {
    this.ledgerWrite((key) => addOutdoor(key, minutes));
  }

  /**
   * `op` must store the change and return the resulting day. A throw from it skips the mirror, XP
   * and streak steps.
   */
  private ledgerWrite(op: (key: string) => DailyRecord, xpGain = 0, affectsStreak = false): void {
    this.write(() => {
      // One clock reading serves both the day key and the streak, so an operation running across
      // midnight cannot mix two dates.
      const now = this.now();
      const today = op(todayKey(now));
      // Not awaited, so listeners hear of the write without waiting for the mirror.
      void this.mirror(today);
      let { xp, streak } = this.snapshot;
      if (xpGain > 0) {
        // Adds to the stored total rather than the snapshot's, so a stored 40 becomes 50 after an
        // eye break.
        xp = loadXp() + xpGain;
        saveXp(xp);
      }
      if (affectsStreak) streak = computeStreak(loadRecords(), now);
      return { ...this.snapshot, today, xp, streak };
    });
  }

  private write(apply: () => AppSnapshot): void {
    let next: AppSnapshot;
    try {
      next = apply();
    } catch {
      // Publish exactly what the store holds, so nothing half-applied is ever shown.
      this.toast.error(STORAGE_FULL_MESSAGE);
      // The failure may come after an earlier step was stored, for example from `saveXp` once the
      // day is written, so the old snapshot cannot simply be kept.
      next = this.readFromStore();
    }
    this.publish(next);
  }

  private readFromStore(): AppSnapshot {
    const now = this.now();
    return {
      settings: loadSettings(),
      today: getDay(todayKey(now)),
      xp: loadXp(),
      streak: computeStreak(loadRecords(), now),
    };
  }

  private publish(next: AppSnapshot): void {
    // Set before the loop, because listeners take no argument and fetch the new state through
    // `getSnapshot`.
    this.snapshot = next;
    // Loops over a copy, so listeners may subscribe or unsubscribe while being called.
    for (const listener of [...this.listeners]) listener();
  }

  private armMidnight(): void {
    if (this.midnightTimer) clearTimeout(this.midnightTimer);
    // The added 50 ms puts the callback just past midnight, so the re-read falls on the new date.
    // Rearming works out a fresh delay each time, as local days can differ in length.
    this.midnightTimer = setTimeout(() => {
      this.publish(this.readFromStore());
      this.armMidnight();
    }, msUntilNextMidnight(this.now()) + 50);
  }
}
