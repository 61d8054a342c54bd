// The eight medals and the lifetime figures they are judged on. Medals are recomputed every time,
// never stored: the streak medals lock again when the streak breaks.
import type { DailyRecord } from '@/store/ledger';
import { roundHalfUp } from '@/lib/rounding';

export interface LifetimeTotals {
  totalBreaks: number;
  /** Each day's study rounded to whole minutes, then added. */
  totalStudyMin: number;
  streak: number;
}

export interface Achievement {
  id: string;
  name: string;
  desc: string;
  emoji: string;
  isUnlocked: (totals: LifetimeTotals) => boolean;
}

/** Display order. */
export const achievementList: readonly Achievement[] = [
  { id: 'break-1', name: '初次远眺', desc: '完成第 1 次远眺打卡', emoji: '👀', isUnlocked: (t) => t.totalBreaks >= 1 },
  { id: 'break-10', name: '远眺新手', desc: '累计远眺 10 次', emoji: '🌱', isUnlocked: (t) => t.totalBreaks >= 10 },
  { id: 'break-50', name: '远眺达人', desc: '累计远眺 50 次', emoji: '🥇', isUnlocked: (t) => t.totalBreaks >= 50 },
  { id: 'break-100', name: '护眼大师', desc: '累计远眺 100 次', emoji: '🏆', isUnlocked: (t) => t.totalBreaks >= 100 },
  { id: 'streak-3', name: '坚持之星', desc: '连续打卡 3 天', emoji: '✨', isUnlocked: (t) => t.streak >= 3 },
  { id: 'streak-7', name: '护眼模范', desc: '连续打卡 7 天', emoji: '🌟', isUnlocked: (t) => t.streak >= 7 },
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
    isUnlocked: (t) => t.totalStudyMin >= 900 && t.streak >= 7,
  },
];

export function unlockedAchievements(totals: LifetimeTotals): Set<string> {
  return new Set(achievementList.filter((a) => a.isUnlocked(totals)).map((a) => a.id));
}

function dayMinutes(record: Pick<DailyRecord, 'studySeconds'>): number {
  return roundHalfUp(record.studySeconds / 60);
}

/** Sums the given days; minutes are rounded day by day before adding. */
export function sumLifetime(records: Iterable<DailyRecord>, streak: number): LifetimeTotals {
  let totalBreaks = 0;
  let totalStudyMin = 0;
  for (const record of records) {
    totalBreaks += record.eyeBreaks;
    totalStudyMin += dayMinutes(record);
  }
  return { totalBreaks, totalStudyMin, streak };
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
    totalBreaks: totals.totalBreaks + today.eyeBreaks - (counted?.eyeBreaks ?? 0),
    totalStudyMin: totals.totalStudyMin + dayMinutes(today) - (counted ? dayMinutes(counted) : 0),
  };
}
