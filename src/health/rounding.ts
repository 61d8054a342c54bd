/**
 * Rounds to the nearest whole number with halves upward. The nudge absorbs binary error in sums such as
 * 12.5 + 30 so a true half never drops to the number below.
 */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5 + 1e-9);
}
