// The focus period's machinery, fetched just after the first paint: the period object with the lesson's end
// heard and felt where the device can.
import { buzz, playChime } from '@/platform/lessonSignal';
import { FocusPeriodStore, type FocusPeriodDeps } from './focusPeriod';
import type { FocusPeriodMachine } from './lazyFocusPeriod';

export function createFocusPeriod(deps: Omit<FocusPeriodDeps, 'lessonEnd'>): FocusPeriodMachine {
  return new FocusPeriodStore({
    ...deps,
    lessonEnd: () => {
      playChime();
      buzz();
    },
  });
}
