/** Wall clock; tests pass their own `now`. */
export type Now = () => number;
export const systemNow: Now = () => Date.now();
