import { useEffect, useState, type ReactNode } from 'react';
import { AppStateContext } from './appStateContext';
import { StateHub } from './StateHub';

export interface AppStateProviderProps {
  hub?: StateHub;
  children: ReactNode;
}

/** Creates (or takes) the run's one StateHub and hands it to every page below. */
export function AppStateProvider({ hub: given, children }: AppStateProviderProps) {
  const [hub] = useState(() => given ?? new StateHub());
  useEffect(() => hub.start(), [hub]);
  return <AppStateContext.Provider value={hub}>{children}</AppStateContext.Provider>;
}
