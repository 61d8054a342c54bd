// How far a day's one-tap logs may go. An outdoor check-in says how long the pupil was outside: it covers that
// many minutes before its moment, never time another check-in covers, and a day's outdoor minutes stay within the
// time since 06:00 that was not spent studying. Water stops at 4 L. Pure: the day and the moment come in.
import type { DailyRecord, OutdoorEntry } from './ledger';

/** The lengths a pupil can report for one outdoor check-in, in minutes. */
export const OUTDOOR_CHOICES = [15, 30, 60, 90, 120] as const;
/** What a check-in of an older build covered: the half hour before it. */
const LEGACY_ENTRY_MINUTES = 30;
/** Outdoor time of a day is counted from this local hour on. */
export const OUTDOOR_DAY_START_HOUR = 6;
/** The most water one day can hold. */
export const WATER_DAY_MAX_ML = 4000;

export type OutdoorPlan =
  | { kind: 'count'; minutes: number }
  /** The time it would cover is partly covered already; only the last `freeMinutes` are not. */
  | { kind: 'overlap'; freeMinutes: number }
  /** Before 06:00: there is no outdoor time of the day yet. */
  | { kind: 'too-early' }
  /** Longer than the day has left: only `roomMinutes` more can be outdoor time. */
  | { kind: 'too-long'; roomMinutes: number }
  /** The day's outdoor and study minutes already fill the time since 06:00. */
  | { kind: 'day-full' };

type OutdoorDay = Pick<DailyRecord, 'outdoorMinutes' | 'lastOutdoorAt' | 'outdoorEntries' | 'studySeconds'>;

/** Whole minutes since 06:00 local of the moment's own day; 0 before. */
export function minutesSinceDayStart(now: number): number {
  const d = new Date(now);
  const start = new Date(d.getFullYear(), d.getMonth(), d.getDate(), OUTDOOR_DAY_START_HOUR).getTime();
  return now <= start ? 0 : Math.floor((now - start) / 60_000);
}

/** The check-ins a day holds; a day of an older build knows only its last one, which covered half an hour. */
export function outdoorEntriesOfDay(day: Pick<DailyRecord, 'lastOutdoorAt' | 'outdoorEntries'>): OutdoorEntry[] {
  if (day.outdoorEntries) return day.outdoorEntries;
  return day.lastOutdoorAt === undefined ? [] : [{ at: day.lastOutdoorAt, minutes: LEGACY_ENTRY_MINUTES }];
}

/** Minutes the day can still hold as outdoor time: since 06:00, less what was studied and what is outdoor already. */
export function outdoorRoom(day: OutdoorDay, now: number): number {
  const studied = Math.floor(Math.max(0, day.studySeconds ?? 0) / 60);
  return Math.max(0, minutesSinceDayStart(now) - studied - (day.outdoorMinutes ?? 0));
}

/** What one outdoor check-in of `minutes` reported at `now` may add to the day; a refused one adds nothing. */
export function planOutdoorCheckIn(day: OutdoorDay, minutes: number, now: number): OutdoorPlan {
  const length = Math.floor(minutes);
  if (!(length >= 1)) return { kind: 'day-full' };
  if (minutesSinceDayStart(now) === 0) return { kind: 'too-early' };
  const room = outdoorRoom(day, now);
  if (room <= 0) return { kind: 'day-full' };
  if (length > room) return { kind: 'too-long', roomMinutes: room };
  const from = now - length * 60_000;
  // The latest end of a check-in that shares time with this one; its time cannot be counted twice.
  let coveredUntil = -Infinity;
  for (const entry of outdoorEntriesOfDay(day)) {
    const start = entry.at - entry.minutes * 60_000;
    if (start < now && entry.at > from) coveredUntil = Math.max(coveredUntil, entry.at);
  }
  if (coveredUntil > -Infinity) {
    return { kind: 'overlap', freeMinutes: Math.max(0, Math.floor((now - coveredUntil) / 60_000)) };
  }
  return { kind: 'count', minutes: length };
}

/** Millilitres of `ml` the day can still take, 0 when it holds 4 L already. */
export function waterRoom(day: Pick<DailyRecord, 'waterMl'>, ml: number): number {
  return Math.max(0, Math.min(ml, WATER_DAY_MAX_ML - day.waterMl));
}
