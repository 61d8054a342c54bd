// How far a day's one-tap logs may go: an outdoor check-in counts only half an hour after the last counted one
// and never past the time the day has had since 06:00; water stops at 4 L. Pure: the day and the moment come in.
import type { DailyRecord } from './ledger';

/** An outdoor check-in counts only when the last counted one is at least this old. */
export const OUTDOOR_GAP_MS = 30 * 60_000;
/** Outdoor time of a day is counted from this local hour on. */
export const OUTDOOR_DAY_START_HOUR = 6;
/** The most water one day can hold. */
export const WATER_DAY_MAX_ML = 4000;

export type OutdoorPlan =
  | { kind: 'count'; minutes: number }
  | { kind: 'wait'; minutesLeft: number }
  /** Before 06:00: there is no outdoor time of the day yet. */
  | { kind: 'too-early' }
  /** The day's outdoor minutes already equal the minutes since 06:00. */
  | { kind: 'day-full' };

/** Whole minutes since 06:00 local of the moment's own day; 0 before. */
export function minutesSinceDayStart(now: number): number {
  const d = new Date(now);
  const start = new Date(d.getFullYear(), d.getMonth(), d.getDate(), OUTDOOR_DAY_START_HOUR).getTime();
  return now <= start ? 0 : Math.floor((now - start) / 60_000);
}

/** Whole minutes (rounded up) until an outdoor check-in can count again; 0 when it counts now. */
export function outdoorWait(day: Pick<DailyRecord, 'lastOutdoorAt'>, now: number): number {
  const last = day.lastOutdoorAt;
  if (last === undefined) return 0;
  // A check-in stamped later than now (written under a clock since set back) waits the whole gap from now:
  // never less, so setting the clock back opens nothing, and never hours.
  const left = OUTDOOR_GAP_MS - Math.max(0, now - last);
  return left > 0 ? Math.ceil(left / 60_000) : 0;
}

/** What one outdoor check-in of `minutes` at `now` may add to the day. */
export function planOutdoorCheckIn(
  day: Pick<DailyRecord, 'outdoorMinutes' | 'lastOutdoorAt'>,
  minutes: number,
  now: number,
): OutdoorPlan {
  const minutesLeft = outdoorWait(day, now);
  if (minutesLeft > 0) return { kind: 'wait', minutesLeft };
  const sinceStart = minutesSinceDayStart(now);
  if (sinceStart === 0) return { kind: 'too-early' };
  const room = sinceStart - (day.outdoorMinutes ?? 0);
  const granted = Math.min(Math.max(0, Math.floor(minutes)), room);
  return granted > 0 ? { kind: 'count', minutes: granted } : { kind: 'day-full' };
}

/** Millilitres of `ml` the day can still take, 0 when it holds 4 L already. */
export function waterRoom(day: Pick<DailyRecord, 'waterMl'>, ml: number): number {
  return Math.max(0, Math.min(ml, WATER_DAY_MAX_ML - day.waterMl));
}
