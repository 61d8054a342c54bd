/*
 * Carries the hub to components below; null means no provider is above.
 */
import { createContext } from 'react';
import type { StateHub } from './StateHub';

export const AppStateContext = createContext<StateHub | null>(null);
