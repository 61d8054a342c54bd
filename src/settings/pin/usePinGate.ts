/**
 * How a protected action was let through: no PIN is set, the PIN was typed for this action, or the rules are
 * open for a while after an earlier PIN; `refused` means the action must change nothing.
 */
export type PinGateResult = 'no-pin' | 'entered' | 'unlocked' | 'refused';

/** Asks for the parent PIN before a protected action when one is set. */
export type AskPin = (title?: string) => Promise<PinGateResult>;

/** Placeholder gate: lets every action through until the PIN dialog is in place. */
export function usePinGate(): AskPin {
  return () => Promise.resolve('no-pin');
}
