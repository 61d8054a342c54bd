// Geometry of the far-gaze break: how far the break has come and the shrinking ring that shows it.
import { clamp01 } from '@/lib/numbers';

/** Share of the break already done, 0..1; a break of 0 seconds or less counts as complete. */
export function breakProgress(breakSeconds: number, remaining: number): number {
  if (!(breakSeconds > 0)) return 1;
  return clamp01((breakSeconds - remaining) / breakSeconds);
}

/** The ring's radius in its 200 × 200 box: 88 at the start shrinking to 64 at the end (the arc is `GlowRing`'s). */
export function farGazeRadius(progress: number): number {
  return 88 - clamp01(progress) * 24;
}
