// The eight medals and the lifetime figures they are judged on. Medals are recomputed every time, never
// stored, from figures that only grow: the streak medals follow the best streak the ledger holds, so a medal once
// earned stays earned when a later streak breaks.
import { formatDateKey, type DateKey } from '@/store/dateKey';
import type { DailyRecord } from '@/store/ledger';
import { roundHalfUp } from '@/lib/rounding';

export interface LifetimeTotals {
  totalBreaks: number;
  /** Each day's study rounded to whole minutes, then added. */
  totalStudyMin: number;
  streak: number;
  /** The longest run of days with a completed break the ledger holds (the current streak included). */
  bestStreak: number;
}

export interface Achievement {
  id: string;
  name: string;
  desc: string;
  emoji: string;
  isUnlocked: (totals: LifetimeTotals) => boolean;
  /** How far the pupil has come on the medal's own measure, when it has one worth showing. */
  reached?: (totals: LifetimeTotals) => string | undefined;
}

/** The best streak reached, the current one included. */
const best = (t: LifetimeTotals) => Math.max(t.streak, t.bestStreak);
const bestText = (t: LifetimeTotals) => (best(t) > 0 ? `最佳连续 ${best(t)} 天` : undefined);

/** Display order. */
export const achievementList: readonly Achievement[] = [
  { id: 'break-1', name: '初次远眺', desc: '完成第 1 次远眺打卡', emoji: '👀', isUnlocked: (t) => t.totalBreaks >= 1 },
  { id: 'break-10', name: '远眺新手', desc: '累计远眺 10 次', emoji: '🌱', isUnlocked: (t) => t.totalBreaks >= 10 },
  { id: 'break-50', name: '远眺达人', desc: '累计远眺 50 次', emoji: '🥇', isUnlocked: (t) => t.totalBreaks >= 50 },
  { id: 'break-100', name: '护眼大师', desc: '累计远眺 100 次', emoji: '🏆', isUnlocked: (t) => t.totalBreaks >= 100 },
  {
    id: 'streak-3',
    name: '坚持之星',
    desc: '连续打卡 3 天',
    emoji: '✨',
    isUnlocked: (t) => best(t) >= 3,
    reached: bestText,
  },
  {
    id: 'streak-7',
    name: '护眼模范',
    desc: '连续打卡 7 天',
    emoji: '🌟',
    isUnlocked: (t) => best(t) >= 7,
    reached: bestText,
  },
  {
    id: 'study-300',
    name: '学有所成',
    desc: '累计学习 300 分钟',
    emoji: '📖',
    isUnlocked: (t) => t.totalStudyMin >= 300,
  },
  {
    id: 'study-900',
    name: '学霸护眼',
    desc: '累计学习 900 分钟且坚持打卡',
    emoji: '💪',
    isUnlocked: (t) => t.totalStudyMin >= 900 && best(t) >= 7,
  },
];

export function unlockedAchievements(totals: LifetimeTotals): Set<string> {
  return new Set(achievementList.filter((a) => a.isUnlocked(totals)).map((a) => a.id));
}

function dayMinutes(record: Pick<DailyRecord, 'studySeconds'>): number {
  return roundHalfUp(record.studySeconds / 60);
}

/** The calendar day after a date key (noon, so a clock change never skips a date). */
function dayAfter(date: DateKey): DateKey {
  const [year = NaN, month = NaN, day = NaN] = date.split('-').map(Number);
  return formatDateKey(new Date(year, month - 1, day + 1, 12));
}

/** The longest run of consecutive days with at least one completed break. */
export function bestStreakOf(records: Iterable<DailyRecord>): number {
  const days = [...records]
    .filter((record) => record.eyeBreaks >= 1)
    .map((record) => record.date)
    .sort();
  let bestRun = 0;
  let run = 0;
  let previous: DateKey | null = null;
  for (const date of days) {
    run = previous !== null && dayAfter(previous) === date ? run + 1 : 1;
    bestRun = Math.max(bestRun, run);
    previous = date;
  }
  return bestRun;
}

/** Sums the given days; minutes are rounded day by day before adding. */
export function sumLifetime(records: Iterable<DailyRecord>, streak: number): LifetimeTotals {
  let totalBreaks = 0;
  let totalStudyMin = 0;
  const all: DailyRecord[] = [];
  for (const record of records) {
    totalBreaks += record.eyeBreaks;
    totalStudyMin += dayMinutes(record);
    all.push(record);
  }
  return { totalBreaks, totalStudyMin, streak, bestStreak: Math.max(streak, bestStreakOf(all)) };
}

/**
 * Brings totals scanned earlier up to date with today's live record: only today can have changed since
 * the scan. `scannedToday` is today's record as it stood at the scan; when the day has rolled over since,
 * the new day was not in the scan at all.
 */
export function withLiveToday(totals: LifetimeTotals, scannedToday: DailyRecord, today: DailyRecord): LifetimeTotals {
  const counted = scannedToday.date === today.date ? scannedToday : null;
  return {
    ...totals,
    bestStreak: Math.max(totals.bestStreak, totals.streak),
    totalBreaks: totals.totalBreaks + today.eyeBreaks - (counted?.eyeBreaks ?? 0),
    totalStudyMin: totals.totalStudyMin + dayMinutes(today) - (counted ? dayMinutes(counted) : 0),
  };
}
