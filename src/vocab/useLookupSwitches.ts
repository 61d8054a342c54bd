import { useContext, useMemo, useSyncExternalStore } from 'react';
import { AppStateContext } from '@/app/appStateContext';
import type { AppSnapshot } from '@/app/StateHub';
import { loadSettings, type Settings } from '@/store/settings';

export type LookupSwitches = Settings['onlineLookup'];

const noSubscription = () => () => undefined;
const noSnapshot = (): AppSnapshot | null => null;

/**
 * The two online-lookup switches from the state hub, redrawn when they change. Outside a hub (a card shown
 * on its own) they are read once from the store, so a lone card still respects the pupil's choice.
 */
export function useLookupSwitches(): LookupSwitches {
  const hub = useContext(AppStateContext);
  const snapshot = useSyncExternalStore<AppSnapshot | null>(
    hub ? hub.subscribe : noSubscription,
    hub ? hub.getSnapshot : noSnapshot,
    hub ? hub.getSnapshot : noSnapshot,
  );
  const stored = useMemo(() => (hub ? null : loadSettings().onlineLookup), [hub]);
  return snapshot?.settings.onlineLookup ?? stored ?? loadSettings().onlineLookup;
}
