// Small number guards shared by every layer: stored and imported values are never trusted to be numbers.

/** True for a number that is not NaN or ±Infinity. */
export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Holds a number within [min, max]. */
export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** A share held within 0..1; anything that is not a finite number counts as 0. */
export function clamp01(value: number): number {
  return Number.isFinite(value) ? clamp(value, 0, 1) : 0;
}

/** A finite number rounded down and raised to at least 0; anything else gives the fallback. */
export function wholeNumberOr(value: unknown, fallback: number): number {
  if (!isFiniteNumber(value)) return fallback;
  return Math.max(0, Math.floor(value));
}

/** The value when it is a finite number within [min, max]; otherwise the fallback. */
export function numberInRangeOr(value: unknown, min: number, max: number, fallback: number): number {
  return isFiniteNumber(value) && value >= min && value <= max ? value : fallback;
}
