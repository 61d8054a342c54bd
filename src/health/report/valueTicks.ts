// The value axis of the report's bar charts: whole-number ticks from 0 to a round top that holds every bar.

const STEPS = [1, 2, 5];

/** Ticks 0, step, 2·step, … up to the first multiple of a round step (1, 2, 5, 10, 20, 50, …) at or above `max`. */
export function valueTicks(max: number, targetCount = 4): number[] {
  const top = Math.max(1, Math.ceil(Number.isFinite(max) ? max : 0));
  let step = 1;
  for (let scale = 1; ; scale *= 10) {
    const found = STEPS.map((s) => s * scale).find((s) => top / s <= targetCount);
    if (found !== undefined) {
      step = found;
      break;
    }
  }
  const count = Math.ceil(top / step);
  return Array.from({ length: count + 1 }, (_, i) => i * step);
}
