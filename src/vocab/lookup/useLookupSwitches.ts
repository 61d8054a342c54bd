import { useAppSelector } from '@/hub';
import type { Settings } from '@/store/settings';

export type LookupSwitches = Settings['onlineLookup'];

/** The two online-lookup switches from the state hub, redrawn when they change. */
export function useLookupSwitches(): LookupSwitches {
  return useAppSelector((s) => s.settings.onlineLookup);
}
