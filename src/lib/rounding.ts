/**
 * Rounds to the nearest whole number with halves upward. The nudge absorbs binary error in sums such as
 * 12.5 + 30, or 69 ÷ 120 × 100, so a true half never drops to the number below.
 */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5 + 1e-9);
}

/** The value with one decimal, halves upward, as text with exactly one decimal ("1.0", "2.5"). */
export function oneDecimal(value: number): string {
  return (roundHalfUp(value * 10) / 10).toFixed(1);
}
