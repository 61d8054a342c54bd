/** value ÷ max clamped to 0..1; a max of 0 counts as 1. */
export function clampedFraction(value: number, max: number): number {
  const divisor = max === 0 ? 1 : max;
  const f = value / divisor;
  if (!Number.isFinite(f) || f < 0) return 0;
  return Math.min(1, f);
}

/** The filled width of a progress bar, in whole percent. */
export function progressPercent(value: number, max = 100): number {
  return Math.round(clampedFraction(value, max) * 100);
}

export interface RingGeometry {
  radius: number;
  circumference: number;
  dashOffset: number;
}

/** Geometry of a ring gauge drawn in a 100×100 box. */
export function ringGeometry(valuePercent: number, stroke = 9): RingGeometry {
  const radius = 50 - stroke / 2 - 2;
  const circumference = 2 * Math.PI * radius;
  const fraction = clampedFraction(valuePercent, 100);
  return { radius, circumference, dashOffset: circumference * (1 - fraction) };
}
