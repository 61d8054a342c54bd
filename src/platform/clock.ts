// The one wall clock every module reads. Tests swap it for a fixed or stepping one.

/** Milliseconds since the epoch, now. */
export type Now = () => number;

export const systemNow: Now = () => Date.now();

let active: Now = systemNow;

/** The current time from the run's clock. */
export function now(): number {
  return active();
}

/** Swaps the clock; `null` goes back to the system clock. */
export function setClock(clock: Now | null): void {
  active = clock ?? systemNow;
}
