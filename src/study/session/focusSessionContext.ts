import { createContext, useContext } from 'react';
import type { FocusActions, FocusSnapshot } from './focusPeriod';

export type { BreakRequest } from './focusPeriod';

/** The app's one focus period, as every page sees it: what it shows and what can be done with it. */
export type FocusSession = FocusSnapshot & FocusActions;

export const FocusSessionContext = createContext<FocusSession | null>(null);

/** The app's focus period; needs the `FocusSessionProvider` of the app frame above. */
export function useFocusSession(): FocusSession {
  const session = useContext(FocusSessionContext);
  if (!session) throw new Error('useFocusSession needs a FocusSessionProvider above it');
  return session;
}
