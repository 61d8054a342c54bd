// Geometry of the far-gaze break: how far the break has come and the shrinking ring that shows it.

/** Share of the break already done, 0..1; a break of 0 seconds or less counts as complete. */
export function breakProgress(breakSeconds: number, remaining: number): number {
  if (!(breakSeconds > 0)) return 1;
  return Math.min(1, Math.max(0, (breakSeconds - remaining) / breakSeconds));
}

export interface FarGazeRing {
  radius: number;
  circumference: number;
  dashOffset: number;
}

/** The ring in its 200 × 200 box: radius 88 at the start shrinking to 64 at the end. */
export function farGazeRing(progress: number): FarGazeRing {
  const p = Math.min(1, Math.max(0, progress));
  const radius = 88 - p * 24;
  const circumference = 2 * Math.PI * radius;
  return { radius, circumference, dashOffset: circumference * (1 - p) };
}
