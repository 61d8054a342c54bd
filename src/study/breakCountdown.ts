// The break overlay's countdown as a reducer: one `tick` per second until done.

export interface CountdownState {
  remaining: number;
  isDone: boolean;
}

export function startCountdown(breakSeconds: number): CountdownState {
  return { remaining: breakSeconds, isDone: false };
}

/** One second passes: at 1 or less the break is done and shows 0. */
export function tickCountdown(state: CountdownState): CountdownState {
  if (state.isDone) return state;
  if (state.remaining <= 1) return { remaining: 0, isDone: true };
  return { remaining: state.remaining - 1, isDone: false };
}
