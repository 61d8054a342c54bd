// XP ranks, lowest first. The first three begin at 0, 100 and 500; the higher ones are spaced so that a pupil who
// meets the default day goals (60 focus minutes and 8 far-gaze breaks, about 140 XP a day) reaches the last
// one after roughly 200 days, a school year.
import { clamp01 } from '@/lib/numbers';

export interface XpRank {
  name: string;
  /** XP at which this rank begins. */
  base: number;
  /** XP at which the next rank begins; absent at the top rank. */
  next?: number;
  /** The next rank's name; absent at the top rank. */
  nextName?: string;
}

const FIRST_RANK = { name: '护眼新手', from: 0 };

/** Every rank with the XP at which it begins, lowest first. */
export const rankList: readonly { name: string; from: number }[] = [
  FIRST_RANK,
  { name: '护眼学员', from: 100 },
  { name: '护眼达人', from: 500 },
  { name: '护眼能手', from: 1200 },
  { name: '护眼标兵', from: 2500 },
  { name: '护眼先锋', from: 5000 },
  { name: '护眼卫士', from: 9000 },
  { name: '护眼明星', from: 16_000 },
  { name: '护眼宗师', from: 28_000 },
];

export function xpRank(xp: number): XpRank {
  // Anything that is not a number of 0 or more counts as 0 XP.
  const total = Number.isFinite(xp) && xp > 0 ? xp : 0;
  let rank = FIRST_RANK;
  let next: typeof rank | undefined;
  for (const candidate of rankList.slice(1)) {
    if (total < candidate.from) {
      next = candidate;
      break;
    }
    rank = candidate;
  }
  return next
    ? { name: rank.name, base: rank.from, next: next.from, nextName: next.name }
    : { name: rank.name, base: rank.from };
}

/** Percent of the way from the rank's base to the next rank; 100 at the top rank. */
export function rankProgress(xp: number): number {
  const { base, next } = xpRank(xp);
  if (next === undefined) return 100;
  const share = (xp - base) / (next - base);
  return clamp01(share) * 100;
}

/** The rank line: the rank, then how much XP the next one needs and its name, or that the top is reached. */
export function rankLine(xp: number): string {
  const rank = xpRank(xp);
  if (rank.next === undefined || rank.nextName === undefined) return `${rank.name} · 已达最高等级`;
  return `${rank.name} · 距下一级「${rank.nextName}」还差 ${rank.next - Math.max(0, Math.floor(xp))} XP`;
}
