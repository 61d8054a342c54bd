import { createContext } from 'react';
import type { AskPin } from './usePinGate';

/** Opens the PIN dialog; null where no dialog is mounted (then a protected action is refused). */
export const PinGateContext = createContext<AskPin | null>(null);
