import { useCallback, useContext } from 'react';
import { now } from '@/platform/clock';
import { settingsValue } from '@/store/settings';
import { loadPinLock, unlockSecondsLeft } from './pinLockActions';
import { PinGateContext } from './pinGateContext';
import { hasParentPin } from './pinVerifier';

/**
 * How a protected action was let through: no PIN is set, the PIN was typed for this action, or the rules are
 * open for a while after an earlier PIN; `refused` means the action must change nothing.
 */
export type PinGateResult = 'no-pin' | 'entered' | 'unlocked' | 'refused';

export interface AskPinOptions {
  /** The PIN is asked even while the rules are open after an earlier PIN: for an action that cannot be undone. */
  isAlwaysAsked?: boolean;
}

/** Asks for the parent PIN before a protected action when one is set. */
export type AskPin = (title?: string, options?: AskPinOptions) => Promise<PinGateResult>;

/**
 * The gate in front of a protected action. It reads the PIN and the unlock from the store at the moment of
 * asking, so a PIN set or an unlock started in another window counts at once. Without the dialog's provider
 * above it (a screen outside the Settings page), a set PIN refuses the action instead of letting it through.
 */
export function usePinGate(): AskPin {
  const openDialog = useContext(PinGateContext);
  return useCallback(
    async (title?: string, options: AskPinOptions = {}) => {
      if (!hasParentPin(settingsValue.read().parentPin)) return 'no-pin';
      if (!options.isAlwaysAsked && unlockSecondsLeft(loadPinLock(now()), now()) > 0) return 'unlocked';
      if (!openDialog) return 'refused';
      return openDialog(title);
    },
    [openDialog],
  );
}
