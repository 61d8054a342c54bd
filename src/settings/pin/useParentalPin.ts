import { useRef, useState } from 'react';
import { useAppState, useToast } from '@/hub';
import { now } from '@/platform/clock';
import { EMPTY_PIN_LOCK, type PinLock } from '@/store/pinLock';
import { pinDigitsOf } from './pinDigits';
import { checkParentPin, lockedNotice, wrongPinNotice } from './pinCheck';
import { clearPinFailures, endUnlock, loadPinLock, lockSecondsLeft, resetPinLock, startUnlock } from './pinLockActions';
import { usePinLockCountdown } from './usePinLockCountdown';
import { hashPin, hasParentPin } from './pinVerifier';

/** `new`: no PIN yet; `verify`: the field takes the existing PIN; `change`: it was verified, the field takes the new one. */
export type PinMode = 'new' | 'verify' | 'change';

/** Which press is waiting for its key derivation. */
export type PinWork = 'main' | 'off' | 'unlock' | null;

export interface ParentalPin {
  isPinSet: boolean;
  mode: PinMode;
  lock: PinLock;
  secondsLeft: number;
  isLocked: boolean;
  /** Seconds left of the temporary unlock; 0 when the rules are closed. */
  unlockSecondsLeft: number;
  digits: string;
  setDigits: (text: string) => void;
  work: PinWork;
  pressMain: () => void;
  pressOff: () => void;
  /** Opens every protected rule for ten minutes after the right PIN. */
  pressUnlock: () => void;
  /** Closes the rules again before the ten minutes are up. */
  pressRelock: () => void;
  cancelChange: () => void;
}

/**
 * The parental PIN card's state and presses. A derivation takes a noticeable moment on a phone: while one runs,
 * `work` names the press that started it and every further press is ignored. Wrong PINs are counted in the store
 * even when the card has closed before the answer came, so leaving the page never gives a free try.
 */
export function useParentalPin(onChangeStep?: () => void): ParentalPin {
  const { settings, updateSettings } = useAppState();
  const toast = useToast();
  const { lock, secondsLeft, unlockSecondsLeft, setLock } = usePinLockCountdown();
  const [digits, setDigitsState] = useState('');
  // The change step belongs to the verifier that was checked, so it ends when that verifier goes.
  const [verifiedPin, setVerifiedPin] = useState<string | null>(null);
  const [work, setWork] = useState<PinWork>(null);
  const isWorking = useRef(false);

  const parentPin = settings.parentPin;
  const isPinSet = hasParentPin(parentPin);
  const mode: PinMode = !isPinSet ? 'new' : verifiedPin !== null && verifiedPin === parentPin ? 'change' : 'verify';
  const isLocked = secondsLeft > 0;

  const setDigits = (text: string) => setDigitsState(pinDigitsOf(text));

  const run = (which: Exclude<PinWork, null>, task: () => Promise<void>) => {
    if (isWorking.current) return;
    isWorking.current = true;
    setWork(which);
    void task().finally(() => {
      isWorking.current = false;
      setWork(null);
    });
  };

  /** Steps every press shares: no press during a lock (as stored, so another window's lock counts), and four digits. */
  const isRefused = (): boolean => {
    const stored = loadPinLock(now());
    const left = lockSecondsLeft(stored, now());
    if (left > 0) {
      setLock(stored);
      toast.error(lockedNotice(left));
      return true;
    }
    if (digits.length !== 4) {
      toast.error('PIN 码需为 4 位数字');
      return true;
    }
    return false;
  };

  const clearLock = () => {
    resetPinLock();
    setLock(EMPTY_PIN_LOCK);
  };

  /** Checks the typed digits against the stored PIN; a wrong one is counted, shown and announced. */
  const isExistingPin = async (typed: string): Promise<boolean> => {
    const check = await checkParentPin(typed, parentPin, now);
    setLock(check.lock);
    if (check.outcome === 'match') return true;
    setDigitsState('');
    toast.error(check.outcome === 'locked' ? lockedNotice(check.secondsLeft) : wrongPinNotice(check.lock, now()));
    return false;
  };

  const pressMain = () =>
    run('main', async () => {
      if (isRefused()) return;
      const typed = digits;
      if (mode === 'verify') {
        if (!(await isExistingPin(typed))) return;
        setLock(clearPinFailures(now()));
        setDigitsState('');
        setVerifiedPin(typeof parentPin === 'string' ? parentPin : null);
        toast.info('原 PIN 正确，请输入新 PIN');
        onChangeStep?.();
        return;
      }
      if (mode === 'new') clearLock();
      let verifier: string;
      try {
        verifier = await hashPin(typed);
      } catch {
        toast.error('PIN 未能保存，请重试');
        return;
      }
      if (!updateSettings({ parentPin: verifier }).ok) return;
      toast.success(mode === 'new' ? '家长 PIN 已设置' : '家长 PIN 已更新');
      setDigitsState('');
      setVerifiedPin(null);
    });

  const pressOff = () =>
    run('off', async () => {
      if (isRefused()) return;
      if (!(await isExistingPin(digits))) return;
      const result = updateSettings({ parentPin: null });
      clearLock();
      setDigitsState('');
      setVerifiedPin(null);
      if (result.ok) toast.info('家长管控已关闭');
    });

  const pressUnlock = () =>
    run('unlock', async () => {
      if (isRefused()) return;
      if (!(await isExistingPin(digits))) return;
      setLock(startUnlock(now()));
      setDigitsState('');
      toast.success('已临时解锁 10 分钟，到时自动锁定');
    });

  const pressRelock = () => {
    setLock(endUnlock(now()));
    toast.info('已重新锁定护眼规则');
  };

  const cancelChange = () => {
    if (isWorking.current) return;
    setVerifiedPin(null);
    setDigitsState('');
  };

  return {
    isPinSet,
    mode,
    lock,
    secondsLeft,
    isLocked,
    unlockSecondsLeft: isPinSet ? unlockSecondsLeft : 0,
    digits,
    setDigits,
    work,
    pressMain,
    pressOff,
    pressUnlock,
    pressRelock,
    cancelChange,
  };
}
