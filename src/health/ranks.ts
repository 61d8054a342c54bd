// XP ranks: thresholds 100 and 500.

export interface XpRank {
  name: string;
  /** XP at which the next rank begins; absent at the top rank. */
  next?: number;
}

export function xpRank(xp: number): XpRank {
  if (xp >= 500) return { name: '护眼达人' };
  if (xp >= 100) return { name: '护眼学员', next: 500 };
  return { name: '护眼新手', next: 100 };
}

/** Percent of the way from the rank's base to the next rank; 100 at the top rank. */
export function rankProgress(xp: number): number {
  const { next } = xpRank(xp);
  if (next === undefined) return 100;
  const base = xp < 100 ? 0 : 100;
  const share = (xp - base) / (next - base);
  return Math.min(1, Math.max(0, share)) * 100;
}
