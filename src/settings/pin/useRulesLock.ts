import { useAppState } from '@/hub';
import { hasParentPin } from './pinVerifier';
import { usePinLockCountdown } from './usePinLockCountdown';

export interface RulesLock {
  isPinSet: boolean;
  /** A parent's PIN has opened the rules for a while. */
  isUnlocked: boolean;
  /** The protected rules are shown disabled and take no change. */
  areRulesLocked: boolean;
}

/** Whether the eye-care rules are locked by the parental PIN now; follows an unlock or a lock of any window. */
export function useRulesLock(): RulesLock {
  const { settings } = useAppState();
  const { unlockSecondsLeft } = usePinLockCountdown();
  const isPinSet = hasParentPin(settings.parentPin);
  const isUnlocked = isPinSet && unlockSecondsLeft > 0;
  return { isPinSet, isUnlocked, areRulesLocked: isPinSet && !isUnlocked };
}
