// The first screen is built into the page ahead of time, before anything stored is known, and the app's first
// drawing in the browser must give exactly that page back to take it over (hydration). Until that drawing is in
// place, every reader of stored data draws the start of a new pupil; the stored data follow in the next drawing.
import { createContext, useContext } from 'react';
import { zeroRecord } from '@/store/ledger';
import { mergeSettings } from '@/store/settings';
import type { AppSnapshot } from './StateHub';

export const FirstDrawContext = createContext(false);

/** True while the app draws the page built ahead of time: draw nothing that depends on stored data or the clock. */
export function useIsFirstDraw(): boolean {
  return useContext(FirstDrawContext);
}

/** What the hub holds for a pupil with nothing stored; the day carries no date, since the build's is not the pupil's. */
export const FIRST_DRAW_SNAPSHOT: AppSnapshot = Object.freeze({
  settings: Object.freeze(mergeSettings({})),
  today: Object.freeze(zeroRecord('')),
  streak: 0,
  xp: 0,
});
